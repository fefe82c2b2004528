// The root view: owns the sign-in notifier and the router, feeds the router every signed-in
// user event, ends the splash 1500 ms after it was first on screen, and sets the title, themes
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
import { forgetSharedReads } from '../tessel/shared_reads.ts';
import { TesselTheme, TesselThemeProvider } from '../tessel/tessel_theme.ts';
import { createRouter, fetchWelcomePage } from './route_table.tsx';
import { mark, SPLASH_END_MARK, START_MARK } from './start_marks.ts';
import { type WarmUp, warmUpHome, warmUpWelcomePage } from './start_pages.ts';

export const APP_TITLE = 'Zelvanta';

/** How long the splash shows at least, from when it was first on screen. */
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

/** Whether the address opens the welcome page for a signed-out visitor. */
function opensWelcomePage(): boolean {
  const { pathname } = window.location;
  return pathname === '/' || pathname === '/onboarding01';
}

/** What the first page of a visitor signed in or out at this address fetches ahead, if any. */
function firstPageWarmUp(loggedIn: boolean): (() => WarmUp) | null {
  if (loggedIn) return opensHome() ? warmUpHome : null;
  return opensWelcomePage() ? warmUpWelcomePage : null;
}

/**
 * What follows the user events besides the router: reads asked for by one user are never shared
 * with the next; and while the splash still shows, the first page (home for a signed-in visitor
 * bound for it, the welcome page for a signed-out one) has its data, pictures and typefaces
 * fetched, and is built behind the splash once its data has come, so that its first build shows
 * them and the splash's end only shows it. A user event that refreshes the router drops that
 * build (`afterUpdate` builds it again). `firstScreen` settles once that page's first screen is
 * in (at once when there is no such page).
 */
function followUsers(notifier: AppStateNotifier, router: TesselRouter) {
  let uid: string | null | undefined;
  let warmedFor: boolean | undefined;
  let buildable = false;
  let firstScreen: Promise<void> = Promise.resolve();
  // Not once the visitor has signed in or out: another page is bound to show.
  const build = () => {
    if (buildable && notifier.loggedIn === warmedFor) router.buildBehindSplash();
  };
  const follow = (user: NotifierUser) => {
    if (user.uid !== uid) forgetSharedReads();
    uid = user.uid;
    const warmUp = notifier.loading ? firstPageWarmUp(user.loggedIn) : null;
    if (!warmUp || warmedFor === user.loggedIn) return;
    warmedFor = user.loggedIn;
    buildable = false;
    const warm = warmUp();
    firstScreen = warm.firstScreen;
    void warm.buildable.then(() => {
      if (warmedFor !== user.loggedIn) return;
      buildable = true;
      build();
    });
  };
  return { follow, afterUpdate: build, firstScreen: () => firstScreen };
}

/**
 * Once the first page has shown with its first screen, and the browser is idle, the other pages'
 * code is fetched: before, it would share the link with what that screen still waits for.
 */
function afterFirstPage(notifier: AppStateNotifier, firstScreen: () => Promise<void>) {
  const stop = notifier.subscribe(() => {
    if (notifier.loading) return;
    stop();
    const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    void firstScreen().then(() => idle(() => fetchLaterPages(), { timeout: 3000 }));
  });
  return stop;
}

export interface MyAppProps {
  splashMs?: number;
  /**
   * When the splash was first on screen (`performance.now()`), if that was before this view:
   * the page paints it, and the start-up shows it while the rest of the app is on its way.
   */
  splashShownAt?: number;
}

export function MyApp({ splashMs = SPLASH_MS, splashShownAt }: MyAppProps = {}) {
  const [{ notifier, router, themeMode }] = useState(createApp);

  useEffect(() => {
    document.title = APP_TITLE;
    if (splashShownAt === undefined) mark(START_MARK);
    const shownSince = splashShownAt ?? performance.now();
    const first = followUsers(notifier, router);
    const users = zelvantaSupabaseUserStream().subscribe((user) => {
      first.follow(user);
      notifier.update(user);
      first.afterUpdate();
    });
    // Kept only so that the token stream stays active.
    const tokens = jwtTokenStream().subscribe(() => {});
    // A visitor found signed out (by the restore, or later) is shown the welcome page.
    const signedOut = authStates().subscribe(({ session }) => {
      if (!session) fetchWelcomePage();
    });
    const later = afterFirstPage(notifier, first.firstScreen);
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
  }, [notifier, router, splashMs, splashShownAt]);

  return (
    <TesselThemeProvider themeMode={themeMode}>
      <RouterView router={router} />
      <OverlayHost />
    </TesselThemeProvider>
  );
}
