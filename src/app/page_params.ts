// The props each route's page gets: those it reads from its parameters (`RouteProps`, from the
// route manifest) and what the route table hands it besides. The later pages' loaders are typed
// with them, so a page whose props differ from its route's fails the typecheck.

import type { PaaaWidgetProps } from '../pages/paaa/paaa_widget.tsx';
import type { RouteName, RouteProps } from '../route_manifest.ts';

/** What the route table hands a page besides its parameters. */
interface TableProps {
  readonly paaa: PaaaWidgetProps;
}

/** Every prop the page of the route named `N` gets. */
export type PagePropsOf<N extends RouteName> = RouteProps<N> &
  (N extends keyof TableProps ? TableProps[N] : unknown);
