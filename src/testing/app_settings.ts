// The app reads its build settings from import.meta.env: these point them at a test backend.
import { vi } from 'vitest';
import type { AppTestBackend } from './global_setup.ts';

/**
 * Points the app's REST, accounts, functions and time settings at `backend`, and the default
 * profile picture at its storage unless `profilePicture` is false.
 */
export function pointAppAt(backend: AppTestBackend, { profilePicture = true } = {}): void {
  vi.stubEnv('VITE_SUPABASE_URL', backend.url);
  vi.stubEnv('VITE_SUPABASE_ANON_KEY', backend.anonKey);
  vi.stubEnv('VITE_FUNCTIONS_EMULATOR', backend.functionsEmulator);
  vi.stubEnv('VITE_TIME_SERVICE_URL', backend.url);
  if (profilePicture) {
    vi.stubEnv(
      'VITE_DEFAULT_PROFILE_PICTURE_URL',
      `${backend.url}/storage/v1/object/public/App_images/default_profile.svg`,
    );
  }
}
