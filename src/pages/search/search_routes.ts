// Where a tapped search result leads: its product page by the result's exact name, as the route
// manifest's catalogue entries say.

import { CATALOGUE_ROUTES, type RouteName } from '../../route_manifest.ts';

/** The route of a result's product page, compared exactly (case and blanks included); null opens the unavailable sheet. */
export function searchResultRoute(name: string): RouteName | null {
  return CATALOGUE_ROUTES.get(name)?.route ?? null;
}
