// Test support for the pages on the package page template: the router at a page's path against
// the shared test backend and a pager page; the package-page helpers (screen width, fixture rows,
// what a tap sent to checkout) come along.

import 'fake-indexeddb/auto';
import { render, screen } from '@testing-library/react';
import { createRouter } from '../app/route_table.tsx';
import { FFAppState, FFAppStateProvider } from '../app_state.ts';
import { AppStateNotifier, RouterView } from '../tessel/nav/nav.tsx';
import { OverlayHost, setOverlayHistoryBinding } from '../tessel/overlays/index.ts';
import { serviceClient, startBackendLayer } from './backend.ts';
import { closeOverlays } from './overlays.ts';
import { PHONE_WIDTH, setScreenWidth } from './package_pages.ts';

export { currentRouteName as shownRoute, snackBar } from './app.tsx';
export { clearSnackBars, closeOverlays } from './overlays.ts';

export {
  FixtureRows,
  goBack,
  PHONE_WIDTH,
  resetScreenWidth,
  shownQuery,
  TABLET_WIDTH,
  tableRows,
} from './package_pages.ts';

export const service = serviceClient();

/** The app's page stack at `path` for a signed-out visitor, without the splash. */
export async function openPath(path: string, width = PHONE_WIDTH) {
  await startBackendLayer();
  await closeOverlays();
  setScreenWidth(width);
  window.history.replaceState(null, '', path);
  const notifier = AppStateNotifier.resetInstance();
  const router = createRouter(notifier);
  setOverlayHistoryBinding(router.overlayBinding);
  notifier.update({ loggedIn: false, uid: null });
  notifier.stopShowingSplashImage();
  render(
    <FFAppStateProvider value={FFAppState.instance}>
      <RouterView router={router} />
      <OverlayHost />
    </FFAppStateProvider>,
  );
  return router;
}

/** The pager page titled `title` (its section), once its list has answered. */
export async function pagerPage(title: string): Promise<HTMLElement> {
  const section = await screen.findByRole('region', { name: title }, { timeout: 10_000 });
  return section;
}
