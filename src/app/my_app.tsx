// The root view: owns the sign-in notifier and the router, feeds the router every signed-in
// user event, ends the splash 1500 ms after the app's first frame, and sets the title, themes
// and locale.

import { useEffect, useState } from 'react';
import { setSignInListener } from '../auth/auth_manager.ts';
import { jwtTokenStream } from '../auth/supabase_auth/auth_util.ts';
import {
  authStates,
  zelvantaSupabaseUserStream,
} from '../auth/supabase_auth/supabase_user_provider.ts';
import {
  FallbackIosLocalizationDelegate,
  FallbackMaterialLocalizationDelegate,
  FFLocalizations,
  FFLocalizationsDelegate,
  type LocalizationsDelegate,
  resolveAppLocale,
} from '../tessel/internationalization.ts';
import { fetchLaterPages } from '../tessel/lazy_page.tsx';
import type { NotifierUser } from '../tessel/nav/app_state_notifier.ts';
import { AppStateNotifier, RouterView, type TesselRouter } from '../tessel/nav/nav.tsx';
import { setOverlayHistoryBinding } from '../tessel/overlays/history_binding.ts';
import { OverlayHost } from '../tessel/overlays/overlay_host.tsx';
import { loadWithRetry } from '../tessel/retry.ts';
import { forgetSharedReads } from '../tessel/shared_reads.ts';
import { TesselTheme, TesselThemeProvider } from '../tessel/tessel_theme.ts';
import { createRouter, fetchWelcomePage } from './route_table.tsx';
import { mark, SPLASH_END_MARK, START_MARK } from './start_marks.ts';

export const APP_TITLE = 'Zelvanta';

/** How long the splash shows at least, from the app's first frame. */
export const SPLASH_MS = 1500;

export const localizationsDelegates: readonly LocalizationsDelegate<unknown>[] = [
  FFLocalizationsDelegate.instance,
  new FallbackMaterialLocalizationDelegate(),
  new FallbackIosLocalizationDelegate(),
];

function createApp() {
  const notifier = AppStateNotifier.instance;
  const router = createRouter(notifier);
  // Open sheets and dialogs become entries of the page stack, so Back closes them.
  setOverlayHistoryBinding(router.overlayBinding);
  // A sign-in or sign-up reaches the notifier before the backend's own auth event does.
  setSignInListener((user) => notifier.update(user));
  const locale = resolveAppLocale();
  for (const delegate of localizationsDelegates) {
    const loaded = delegate.isSupported(locale) ? delegate.load(locale) : null;
    if (loaded instanceof FFLocalizations) FFLocalizations.install(loaded);
  }
  return { notifier, router, themeMode: TesselTheme.themeMode };
}

/** Whether the address opens the shell on its home tab (a signed-in visitor's "/" or "/home"). */
function opensHome(): boolean {
  const { pathname, search } = window.location;
  return pathname === '/' || (pathname === '/home' && search === '');
}

/**
 * What follows the user events besides the router: reads asked for by one user are never shared
 * with the next; and a signed-in visitor bound for home has home's reads sent while the splash
 * still shows, and home built behind the splash once they have come, so that its first build
 * shows them and the splash's end only shows it.
 */
function followUsers(notifier: AppStateNotifier, router: TesselRouter) {
  let uid: string | null | undefined;
  let warmed = false;
  return (user: NotifierUser) => {
    if (user.uid !== uid) forgetSharedReads();
    uid = user.uid;
    if (!warmed && user.loggedIn && notifier.loading && opensHome()) {
      warmed = true;
      void loadWithRetry(() => import('../pages/home/home_reads.ts'))
        .then((home) => home.warmUpHome(window.innerWidth))
        .then(() => router.buildBehindSplash());
    }
  };
}

/** Once the first page has shown and the browser is idle, the other pages' code is fetched. */
function afterFirstPage(notifier: AppStateNotifier): () => void {
  const stop = notifier.subscribe(() => {
    if (notifier.loading) return;
    stop();
    const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    idle(() => fetchLaterPages(), { timeout: 3000 });
  });
  return stop;
}

export interface MyAppProps {
  splashMs?: number;
  /**
   * When the app's first frame, its splash, showed (`performance.now()`), if that was before
   * this view: the start-up shows it while the rest of the app is on its way.
   */
  startedAt?: number;
}

export function MyApp({ splashMs = SPLASH_MS, startedAt }: MyAppProps = {}) {
  const [{ notifier, router, themeMode }] = useState(createApp);

  useEffect(() => {
    document.title = APP_TITLE;
    if (startedAt === undefined) mark(START_MARK);
    const shownSince = startedAt ?? performance.now();
    const follow = followUsers(notifier, router);
    const users = zelvantaSupabaseUserStream().subscribe((user) => {
      follow(user);
      notifier.update(user);
    });
    // Kept only so that the token stream stays active.
    const tokens = jwtTokenStream().subscribe(() => {});
    // A visitor found signed out (by the restore, or later) is shown the welcome page.
    const signedOut = authStates().subscribe(({ session }) => {
      if (!session) fetchWelcomePage();
    });
    const later = afterFirstPage(notifier);
    const splash = setTimeout(
      () => {
        mark(SPLASH_END_MARK);
        notifier.stopShowingSplashImage();
      },
      Math.max(0, shownSince + splashMs - performance.now()),
    );
    // The root lives as long as the page; this only runs when a test unmounts it.
    return () => {
      users.unsubscribe();
      tokens.unsubscribe();
      signedOut.unsubscribe();
      later();
      clearTimeout(splash);
    };
  }, [notifier, router, splashMs, startedAt]);

  return (
    <TesselThemeProvider themeMode={themeMode}>
      <RouterView router={router} />
      <OverlayHost />
    </TesselThemeProvider>
  );
}
