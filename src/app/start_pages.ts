// The code of the pages a visit starts on: home and the welcome page. `main` asks for it as soon
// as the splash shows, beside the rest of the app; the route table shows these pages from it.
// With a sign-in kept on the device the visit is bound for home, and the welcome page's code is
// asked for only once the visitor is found signed out. While the splash shows, the first page's
// data, pictures and typefaces are fetched ahead too (`warmUpHome`, `warmUpWelcomePage`).

import { defaultStorageKey } from '../backend/supabase/storage_key.ts';
import { settings } from '../settings.ts';
import { loadWithRetry } from '../tessel/retry.ts';

export const loadHomePage = () => import('../pages/home/home_widget.tsx');
export const loadWelcomePage = () => import('../pages/onboarding01/onboarding01_widget.tsx');

/** Whether the device keeps a sign-in for the start-up to restore. */
export function storedSignIn(): boolean {
  try {
    return globalThis.localStorage?.getItem(defaultStorageKey(settings.supabaseUrl)) != null;
  } catch {
    // No readable storage (or no backend address): nothing to restore.
    return false;
  }
}

/** A first page fetched ahead: when it can be built, and when its first screen is in too. */
export interface WarmUp {
  readonly buildable: Promise<void>;
  readonly firstScreen: Promise<void>;
}

/** Home's reads, buildable once they have answered; then its first screen's pictures. */
export function warmUpHome(): WarmUp {
  const warm = loadWithRetry(() => import('../pages/home/home_reads.ts')).then((home) =>
    home.warmUpHome(window.innerWidth),
  );
  return { buildable: warm.then(() => {}), firstScreen: warm.then((home) => home.firstScreen) };
}

/** The welcome page's code, buildable once it has come; its logo and typefaces. */
export function warmUpWelcomePage(): WarmUp {
  const firstScreen = loadWithRetry(
    () => import('../pages/onboarding01/onboarding01_first_screen.ts'),
  ).then((page) => page.fetchWelcomeFirstScreen());
  return { buildable: loadWithRetry(loadWelcomePage).then(() => {}), firstScreen };
}
