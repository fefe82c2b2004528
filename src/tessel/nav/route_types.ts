// What a route is and what an opened route hands to its page.

import type { ReactNode } from 'react';
import type { AppStateNotifier } from './app_state_notifier.ts';
import type { RowClass } from './param_kinds.ts';
import { deserializeParam, type ParamType } from './serialization_util.ts';

/** Extra-data key under which a navigation carries its page transition. */
export const kTransitionInfoKey = '__transition_info__';

export type PageTransitionType = 'fade';

/** The optional page transition of one navigation. */
export class TransitionInfo {
  static readonly appDefault = new TransitionInfo({ hasTransition: false });

  readonly hasTransition: boolean;
  readonly transitionType: PageTransitionType;
  /** Forward duration in milliseconds; going back always takes 300 ms. */
  readonly duration: number;

  constructor(options: {
    hasTransition: boolean;
    transitionType?: PageTransitionType;
    duration?: number;
  }) {
    this.hasTransition = options.hasTransition;
    this.transitionType = options.transitionType ?? 'fade';
    this.duration = options.duration ?? 300;
  }
}

/** The router state of one navigation. */
export interface RouterState {
  /** Path and query as the address shows them. */
  readonly location: string;
  readonly path: string;
  readonly name: string | null;
  readonly pathParameters: Readonly<Record<string, string>>;
  /** Every query parameter, including those kept out of the address. */
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra: unknown;
  readonly pageKey: string;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Read-only views of one navigation's state, and its parameters read by name and kind. */
export class FFParameters {
  constructor(readonly state: RouterState) {}

  /** The extra data as a map; empty when there is none. */
  get extraMap(): Readonly<Record<string, unknown>> {
    return isPlainObject(this.state.extra) ? this.state.extra : {};
  }

  /** Path parameters, then query parameters, then extra data; a later source wins. */
  get allParams(): Readonly<Record<string, unknown>> {
    return { ...this.state.pathParameters, ...this.state.queryParameters, ...this.extraMap };
  }

  get transitionInfo(): TransitionInfo {
    const info = this.extraMap[kTransitionInfoKey];
    return info instanceof TransitionInfo ? info : TransitionInfo.appDefault;
  }

  /** No parameter at all, or only the page transition. */
  get isEmpty(): boolean {
    const count = Object.keys(this.allParams).length;
    return count === 0 || (count === 1 && kTransitionInfoKey in this.extraMap);
  }

  /** The named parameter decoded as `type`; none when absent or undecodable. */
  getParam<T = unknown>(name: string, type: ParamType, rowClass?: RowClass): T | null {
    const params = this.allParams;
    if (!Object.hasOwn(params, name)) return null;
    const value = params[name];
    if (typeof value !== 'string') return (value ?? null) as T | null;
    return deserializeParam<T>(value, type, rowClass);
  }
}

/** What a route builder may consult besides its parameters. */
export interface RouteBuildContext {
  readonly notifier: AppStateNotifier;
}

/** One entry of the route table. */
export interface FFRoute {
  readonly name: string;
  readonly path: string;
  readonly builder: (params: FFParameters, context: RouteBuildContext) => ReactNode;
  /** Query parameters that never go into the address (credentials, codes). */
  readonly privateParams?: readonly string[];
}
