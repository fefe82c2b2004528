// Test support for pages and sheets: the real app started as `main` starts it, against the shared
// test backend; fresh customers with their "Users" row, a picture picker that hands over a chosen
// file, the snack bar on screen, and the clean-up between tests.

import 'fake-indexeddb/auto';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { appRoot, startUp } from '../app/start_up.tsx';
import { setSignedInUser } from '../auth/base_auth_user_provider.ts';
import { currentUserUid } from '../auth/supabase_auth/auth_util.ts';
import { authManager } from '../auth/supabase_auth/supabase_auth_manager.ts';
import { UsersTable } from '../backend/supabase/database/database.ts';
import { SupaFlow } from '../backend/supabase/supabase.ts';
import { type PickedPicture, setPicturePicker } from '../platform/picture_picker.ts';
import { settings } from '../settings.ts';
import { reportCaughtError } from '../tessel/build_error_boundary.tsx';
import { AppStateNotifier, appRouter } from '../tessel/nav/nav.tsx';
import { forgetSharedReads } from '../tessel/shared_reads.ts';
import { serviceClient, startBackendLayer, TEST_PASSWORD, uniqueEmail } from './backend.ts';
import { clearSnackBars, closeOverlays } from './overlays.ts';

export { clearSnackBars, closeOverlays } from './overlays.ts';

/** A 1×1 PNG. */
export const PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  ),
  (char) => char.charCodeAt(0),
);

/** The splash length of the app in tests: short, so no test sits out the real one. */
export const TEST_SPLASH_MS = 50;

/**
 * Renders the app at `path` after the start-up sequence `main` runs (persisted state loaded
 * first); the splash ends `splashMs` after `splashShownAt` (when it was first on screen), or
 * after the root's own start.
 */
export async function renderApp(
  path: string,
  { splashMs = TEST_SPLASH_MS, splashShownAt }: { splashMs?: number; splashShownAt?: number } = {},
) {
  // A sheet that an earlier test's page opened late must not cover this one.
  await closeOverlays();
  window.history.replaceState(null, '', path);
  AppStateNotifier.resetInstance();
  setSignedInUser(null);
  const appState = await startUp();
  return render(appRoot(appState, { splashMs, splashShownAt }), {
    onCaughtError: reportCaughtError,
  });
}

/** The splash has ended. */
export async function afterSplash(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('splash')).toBeNull(), { timeout: 15_000 });
}

/** Starts the app at `path` and waits for the splash to end. */
export async function startApp(path: string) {
  const view = await renderApp(path);
  await afterSplash();
  return view;
}

/** The route name of the page on top of the stack. */
export function currentRouteName(): string | null {
  return appRouter().currentPage.state.name;
}

/** The page on top of the stack, as its view names itself (`data-page`). */
export function shownPage(): string | null {
  const pages = screen.getAllByRole('main');
  return pages[pages.length - 1].getAttribute('data-page');
}

/** Signs a new customer in on the app's client, with a "Users" row unless `row` is null. */
export async function signedInCustomer(row: Record<string, unknown> | null = {}) {
  await startBackendLayer();
  const email = uniqueEmail('conta');
  const user = await authManager.createAccountWithEmail(email, TEST_PASSWORD);
  if (!user) throw new Error('sign-up gave no user');
  if (row) {
    await new UsersTable().insert({
      nome: 'Lurdes',
      email,
      user_id: currentUserUid(),
      verified: false,
      saldo: 0,
      SALDO_RJM: 0,
      profile: settings.defaultProfilePictureUrl,
      ...row,
    });
  }
  return { email, id: currentUserUid() };
}

/** A customer's row as the store sees it. */
export async function storedRow(userId: string) {
  const { data, error } = await serviceClient()
    .from('Users')
    .select('*')
    .eq('user_id', userId)
    .maybeSingle();
  if (error) throw error;
  return data as Record<string, unknown> | null;
}

/** The picker hands over this file (or nothing); every pick is counted. */
export function pickerGiving(picture: PickedPicture | null) {
  const picks: unknown[] = [];
  setPicturePicker({
    pick: async (options) => {
      picks.push(options);
      return picture;
    },
  });
  return picks;
}

/** The snack bar's text, once it shows `text`. */
export async function snackBar(text: string | RegExp) {
  return waitFor(
    () => {
      const bar = screen.getByRole('status');
      expect(bar).toHaveTextContent(text);
      return bar.firstElementChild as HTMLElement;
    },
    { timeout: 15_000 },
  );
}

/** The browser's Back: waits for its history event and for the history writes it started. */
export async function browserBack(): Promise<void> {
  await act(async () => {
    // A history entry written after Back was asked would cancel that Back in this browser
    // stand-in: the writes already asked for go first.
    await appRouter().settled();
    const moved = new Promise((resolve) => {
      window.addEventListener('popstate', resolve, { once: true });
    });
    window.history.back();
    await moved;
    await appRouter().settled();
  });
}

/** Ends what a test left behind: pending navigation, the pages, the sign-in, sheets and snack bars. */
export async function resetApp(): Promise<void> {
  await act(async () => {
    await appRouter().settled();
  });
  // Unmounted first, so no page reads again as a signed-out visitor.
  cleanup();
  // What the unmounted pages left to the history (a released Back hold) is done before the next
  // test's router starts, or that router would take its history event for a Back.
  await act(async () => {
    await appRouter().settled();
  });
  await SupaFlow.client.auth.signOut();
  await closeOverlays();
  await clearSnackBars();
  // A read an earlier test left on its way is not shared with the next test's pages.
  forgetSharedReads();
}
