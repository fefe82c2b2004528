import { getApps, initializeApp } from 'firebase/app';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { settings } from '../../settings.ts';
import { SupaFlow } from '../supabase/supabase.ts';
import { sendAccountToken } from './account_token.ts';

/** Readies the cloud-function platform: the default app, and the emulator when one is set. */
export async function initFirebase(): Promise<void> {
  if (getApps().length > 0) return;
  const projectId = settings.firebaseProjectId;
  // Without it every server call would fail later as an empty reply; stop start-up here instead.
  if (!projectId) {
    throw new Error(
      'The functions project setting (VITE_FIREBASE_PROJECT_ID) is empty: set it to the project ' +
        'whose "api" function the app calls.',
    );
  }
  const app = initializeApp({ projectId });
  sendAccountToken(app, signedInToken);
  const emulator = settings.functionsEmulator;
  if (emulator) {
    const colon = emulator.lastIndexOf(':');
    const host = emulator.slice(0, colon);
    const port = Number(emulator.slice(colon + 1));
    if (colon <= 0 || !Number.isInteger(port)) {
      throw new Error(`The functions emulator setting is not "host:port": ${emulator}`);
    }
    connectFunctionsEmulator(getFunctions(app), host, port);
  }
}

/** The backend client's session token, refreshed by the client when it has run out. */
async function signedInToken(): Promise<string | null> {
  const { data } = await SupaFlow.client.auth.getSession();
  return data.session?.access_token ?? null;
}
