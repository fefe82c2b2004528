// The parameters each route reads, in the order it reads them, and the props its page gets.
// A page imports its props type from here, so the route table and the page cannot disagree.

import type { FFParameters } from './route_types.ts';
import { ParamType } from './serialization_util.ts';

export interface ParamSpec {
  readonly type: ParamType.String | ParamType.int | ParamType.double;
  /** Read and then dropped when false: the page has no field for it. */
  readonly keep: boolean;
  /** The value when the parameter is absent or gives none. */
  readonly fallback?: string;
}

const text = { type: ParamType.String, keep: true } as const;
const integer = { type: ParamType.int, keep: true } as const;
const real = { type: ParamType.double, keep: true } as const;

function dropped<S extends ParamSpec>(spec: S): Omit<S, 'keep'> & { readonly keep: false } {
  return { ...spec, keep: false };
}

function withFallback<S extends ParamSpec, F extends string>(
  spec: S,
  fallback: F,
): S & { readonly fallback: F } {
  return { ...spec, fallback };
}

export type RouteParamSpecs = Readonly<Record<string, ParamSpec>>;

type Decoded<T extends ParamType> = T extends ParamType.String ? string : number;
type KeptKeys<S extends RouteParamSpecs> = {
  [K in keyof S]: S[K]['keep'] extends true ? K : never;
}[keyof S];

/** The page props of a route: its kept parameters, none when absent unless they have a fallback. */
export type RoutePageProps<S extends RouteParamSpecs> = {
  readonly [K in KeptKeys<S>]: S[K] extends { readonly fallback: string }
    ? string
    : Decoded<S[K]['type']> | null;
};

/** Reads every listed parameter in order and returns the kept ones. */
export function readRouteParams<S extends RouteParamSpecs>(
  params: FFParameters,
  specs: S,
): RoutePageProps<S> {
  const props: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(specs)) {
    const value = params.getParam(name, spec.type) ?? spec.fallback ?? null;
    if (spec.keep) props[name] = value;
  }
  return props as RoutePageProps<S>;
}

export const paymentParams = {
  produto: text,
  nick: text,
  pre: integer,
  game: text,
  linkResgate: text,
  isGiftCard: text,
  isNick: text,
  isAssinatura: text,
  gameURL: text,
  produtoURL: text,
  gameName: dropped(text),
  giftCode: text,
  id: text,
  priceAdm: text,
  nT: dropped(text),
  pin: integer,
} as const;
export type PaymentWidgetProps = RoutePageProps<typeof paymentParams>;

export const paaaParams = {
  amount: dropped(text),
  phone: text,
  referencia: text,
  produto: text,
  id: text,
  linkResgate: text,
  admVerification: dropped(text),
  gameName: text,
  isGiftCard: withFallback(text, 'giftCode'),
  metodoPagamento: text,
  nick: text,
  isNick: text,
  isAssinatura: text,
  numeroPagamento: text,
  valor: real,
  referenciaDB: withFallback(text, ''),
  uid: dropped(text),
  ver2: dropped(text),
  gameURL: text,
  produtoURL: text,
  numeroTelefone: text,
  giftCode: text,
  priceAdm: integer,
  pin: integer,
  data: dropped(text),
  mes: integer,
  hora: text,
  ano: integer,
} as const;
export type PaaaWidgetProps = RoutePageProps<typeof paaaParams>;

export const detailsParams = {
  gameName: text,
  id: text,
  nick: text,
  metodo: text,
  data: text,
  idTransacao: text,
  giftCode: text,
  linkResgate: text,
  isAssinatura: text,
  isGiftCard: text,
  isNick: text,
  produto: text,
  status: text,
  hora: text,
  valor: text,
} as const;
export type DetailsWidgetProps = RoutePageProps<typeof detailsParams>;

export const imageViewParams = { link: text } as const;
export type ImageViewWidgetProps = RoutePageProps<typeof imageViewParams>;

export const veriParams = {
  id: dropped(integer),
  reference1: text,
  nVerification: integer,
} as const;
export type VeriWidgetProps = RoutePageProps<typeof veriParams>;

/** The five parameters of the Netflix, Crunchyroll and Prime Video "Meu Plano" pages. */
export const subscriptionParams = {
  netPROFILE: text,
  netPROFILESENHA: text,
  netCONTA: text,
  netCONTASENHA: text,
  netVALIDADE: text,
} as const;
export type PlanosWidgetProps = RoutePageProps<typeof subscriptionParams>;
export type PlanosCrunWidgetProps = PlanosWidgetProps;
export type PlanosPrimeWidgetProps = PlanosWidgetProps;

export const planoSpotifyParams = {
  spotMorada: text,
  spotUser: text,
  spotValidade: text,
  spotLink: text,
} as const;
export type PlanoSpotifyWidgetProps = RoutePageProps<typeof planoSpotifyParams>;

export const comoParams = { gameName: text } as const;
export type ComoWidgetProps = RoutePageProps<typeof comoParams>;

export const comoCopyParams = { gameName: dropped(text) } as const;
