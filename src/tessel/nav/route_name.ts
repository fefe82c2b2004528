// The names the navigation helpers take. The kit knows no app: the app registers its route names
// by declaration merging,
//
//   declare module '…/tessel/nav/route_name.ts' { interface RouteNames { readonly names: 'home' | … } }
//
// and from then on a name that is no route fails the typecheck. Unregistered, any text goes.

// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app's declaration merging
export interface RouteNames {}

/** A route name the app has registered. */
export type RouteName = RouteNames extends { readonly names: infer N extends string } ? N : string;
