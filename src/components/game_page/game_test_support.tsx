// Test support for the game pages and the check sheets: the app's page stack at a location,
// against the shared local test backend, on a phone-wide or a wide window.

import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createRouter } from '../../app/route_table.tsx';
import { FFAppState, FFAppStateProvider } from '../../app_state.ts';
import {
  AppStateNotifier,
  appRouter,
  type NotifierUser,
  RouterView,
} from '../../tessel/nav/nav.tsx';
import {
  closeTopOverlay,
  hideCurrentSnackBar,
  OverlayHost,
  setOverlayHistoryBinding,
  showModalBottomSheet,
} from '../../tessel/overlays/index.ts';
import { OVERLAY_EXIT_MS } from '../../tessel/overlays/overlay_store.ts';
import { snackBarSnapshot } from '../../tessel/overlays/snack_bar_store.ts';

export const PHONE_WIDTH = 390;
export const WIDE_WIDTH = 1000;

function setWindowWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

/** The app at `path`, past the splash, as `user` (signed out when none). */
export function openApp(
  path: string,
  options: { width?: number; user?: NotifierUser | null } = {},
): void {
  setWindowWidth(options.width ?? PHONE_WIDTH);
  window.history.replaceState(null, '', path);
  const notifier = AppStateNotifier.resetInstance();
  const router = createRouter(notifier);
  setOverlayHistoryBinding(router.overlayBinding);
  notifier.update(options.user ?? { loggedIn: false, uid: null });
  notifier.stopShowingSplashImage();
  render(
    <FFAppStateProvider value={FFAppState.instance}>
      <RouterView router={router} />
      <OverlayHost />
    </FFAppStateProvider>,
  );
}

/** Opens a sheet over the current page, as a game page does; resolves when it closes. */
export function openSheet(sheet: () => ReactNode): Promise<unknown> {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showModalBottomSheet({ builder: sheet, isScrollControlled: true });
  });
  return closed;
}

/** The route on top of the page stack, and its query parameters. */
export function shownRoute(): {
  name: string | null;
  query: Record<string, string>;
  location: string;
} {
  const router = appRouter();
  const { location } = router;
  const query = Object.fromEntries(new URL(location, 'http://app').searchParams);
  return { name: router.currentPage.state.name, query, location };
}

/** Closes every open sheet and dialog, and lets them leave (a snack bar on screen too). */
export async function closeOverlays(): Promise<void> {
  await act(async () => {
    let closed = false;
    while (closeTopOverlay()) closed = true;
    const snackBar = snackBarSnapshot() !== undefined;
    hideCurrentSnackBar();
    if (closed || snackBar) {
      await new Promise((resolve) => setTimeout(resolve, OVERLAY_EXIT_MS + 20));
    }
  });
}

/** Lets the router finish its history work before the next test. */
export async function settleRouter(): Promise<void> {
  await act(async () => {
    await appRouter().settled();
  });
}
