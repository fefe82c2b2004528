// The code of the pages a visit starts on: home and the welcome page. `main` asks for it as soon
// as the splash shows, beside the rest of the app; the route table shows these pages from it.
// With a sign-in kept on the device the visit is bound for home, and the welcome page's code is
// asked for only once the visitor is found signed out.

import { defaultStorageKey } from '../backend/supabase/storage_key.ts';
import { settings } from '../settings.ts';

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
