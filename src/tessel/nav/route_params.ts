// How a route's parameters are described, read in order and handed to its page as props.

import type { FFParameters } from './route_types.ts';
import { ParamType } from './serialization_util.ts';

export interface ParamSpec {
  readonly type: ParamType.String | ParamType.int | ParamType.double;
  /** Read and then dropped when false: the page has no field for it. */
  readonly keep: boolean;
  /** The value when the parameter is absent or gives none. */
  readonly fallback?: string;
}

export const text = { type: ParamType.String, keep: true } as const;
export const integer = { type: ParamType.int, keep: true } as const;
export const real = { type: ParamType.double, keep: true } as const;

export function dropped<S extends ParamSpec>(spec: S): Omit<S, 'keep'> & { readonly keep: false } {
  return { ...spec, keep: false };
}

export function withFallback<S extends ParamSpec, F extends string>(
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
