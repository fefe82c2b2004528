// The root view: owns the sign-in notifier and the router, feeds the router every signed-in
// user event, ends the splash after 1500 ms, and sets the title, themes and locale.

import { useEffect, useState } from 'react';
import { setSignInListener } from '../auth/auth_manager.ts';
import { jwtTokenStream } from '../auth/supabase_auth/auth_util.ts';
import { zelvantaSupabaseUserStream } from '../auth/supabase_auth/supabase_user_provider.ts';
import {
  FallbackIosLocalizationDelegate,
  FallbackMaterialLocalizationDelegate,
  FFLocalizations,
  FFLocalizationsDelegate,
  type LocalizationsDelegate,
  resolveAppLocale,
} from '../tessel/internationalization.ts';
import { AppStateNotifier, RouterView } from '../tessel/nav/nav.tsx';
import { OverlayHost, setOverlayHistoryBinding } from '../tessel/overlays/index.ts';
import { TesselTheme, TesselThemeProvider } from '../tessel/tessel_theme.ts';
import { createRouter } from './route_table.tsx';

export const APP_TITLE = 'Zelvanta';

/** How long the splash shows at least. */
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

export function MyApp({ splashMs = SPLASH_MS }: { splashMs?: number } = {}) {
  const [{ notifier, router, themeMode }] = useState(createApp);

  useEffect(() => {
    document.title = APP_TITLE;
    const users = zelvantaSupabaseUserStream().subscribe((user) => notifier.update(user));
    // Kept only so that the token stream stays active.
    const tokens = jwtTokenStream().subscribe(() => {});
    const splash = setTimeout(() => notifier.stopShowingSplashImage(), splashMs);
    // The root lives as long as the page; this only runs when a test unmounts it.
    return () => {
      users.unsubscribe();
      tokens.unsubscribe();
      clearTimeout(splash);
    };
  }, [notifier, splashMs]);

  return (
    <TesselThemeProvider themeMode={themeMode}>
      <RouterView router={router} />
      <OverlayHost />
    </TesselThemeProvider>
  );
}
