// The parameters each route reads, in the order it reads them, and the props its page gets.
// A page takes its props type from here (a type-only import), so the route table and the page
// cannot disagree.

import {
  dropped,
  integer,
  type RoutePageProps,
  real,
  text,
  withFallback,
} from '../tessel/nav/route_params.ts';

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
