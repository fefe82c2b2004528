// The props each route's page gets from its parameters (the route manifest lists them, in the
// order they are read). A page takes its props type from here (a type-only import), so the route
// table and the page cannot disagree.

import type { CheckoutHandOver } from '../purchase/checkout.ts';
import type { RouteName, RouteParamsOf } from '../route_manifest.ts';
import type { RoutePageProps } from '../tessel/nav/route_params.ts';

/** The props the route named `N` reads from its parameters. */
export type RouteProps<N extends RouteName> = RoutePageProps<RouteParamsOf<N>>;

/** What the route table hands a page besides its parameters. */
interface TableProps {
  /** Only the checkout's own hand-over starts a purchase. */
  readonly paaa: { handOver: CheckoutHandOver | null };
}

/** Every prop the page of the route named `N` gets. */
export type PagePropsOf<N extends RouteName> = RouteProps<N> &
  (N extends keyof TableProps ? TableProps[N] : unknown);

export type PaymentWidgetProps = RouteProps<'payment'>;
export type PaaaWidgetProps = PagePropsOf<'paaa'>;
export type DetailsWidgetProps = RouteProps<'details'>;
export type ImageViewWidgetProps = RouteProps<'ImageView'>;
export type VeriWidgetProps = RouteProps<'VERI'>;
/** The Netflix, Crunchyroll and Prime Video "Meu Plano" pages share their five parameters. */
export type PlanosWidgetProps = RouteProps<'planos'>;
export type PlanosCrunWidgetProps = RouteProps<'PlanosCrun'>;
export type PlanosPrimeWidgetProps = RouteProps<'PlanosPrime'>;
export type PlanoSpotifyWidgetProps = RouteProps<'PlanoSpotify'>;
export type ComoWidgetProps = RouteProps<'como'>;
