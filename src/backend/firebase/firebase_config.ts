import type { Functions } from 'firebase/functions';
import { settings } from '../../settings.ts';
import { SupaFlow } from '../supabase/supabase.ts';

type FunctionsSdk = typeof import('firebase/functions');

interface CloudFunctions {
  functions: Functions;
  sdk: FunctionsSdk;
}

/** The project and the emulator's address, checked; a wrong setting throws. */
function functionsSettings(): { projectId: string; emulator: [string, number] | null } {
  const projectId = settings.firebaseProjectId;
  // Without it every server call would fail later as an empty reply; stop start-up here instead.
  if (!projectId) {
    throw new Error(
      'The functions project setting (VITE_FIREBASE_PROJECT_ID) is empty: set it to the project ' +
        'whose "api" function the app calls.',
    );
  }
  const emulator = settings.functionsEmulator;
  if (!emulator) return { projectId, emulator: null };
  const colon = emulator.lastIndexOf(':');
  const port = Number(emulator.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port)) {
    throw new Error(`The functions emulator setting is not "host:port": ${emulator}`);
  }
  return { projectId, emulator: [emulator.slice(0, colon), port] };
}

/**
 * Readies the cloud-function platform. Its settings are checked now, so a wrong one stops
 * start-up; the SDK itself is fetched, and the default app made, at the first call: home and
 * most pages never make one, so it stays out of the app's first download.
 */
export async function initFirebase(): Promise<void> {
  functionsSettings();
}

let ready: Promise<CloudFunctions> | null = null;

/** The default app's functions, with the emulator when one is set, and the SDK they came with. */
export function cloudFunctions(): Promise<CloudFunctions> {
  ready ??= (async () => {
    const { projectId, emulator } = functionsSettings();
    const [app, sdk, accountToken] = await Promise.all([
      import('firebase/app'),
      import('firebase/functions'),
      import('./account_token.ts'),
    ]);
    const fresh = app.getApps().length === 0;
    let defaultApp = fresh ? null : app.getApp();
    if (!defaultApp) {
      defaultApp = app.initializeApp({ projectId });
      accountToken.sendAccountToken(defaultApp, signedInToken);
    }
    const functions = sdk.getFunctions(defaultApp);
    if (fresh && emulator) sdk.connectFunctionsEmulator(functions, ...emulator);
    return { functions, sdk };
  })();
  ready.catch(() => {
    ready = null;
  });
  return ready;
}

/** The backend client's session token, refreshed by the client when it has run out. */
async function signedInToken(): Promise<string | null> {
  const { data } = await SupaFlow.client.auth.getSession();
  return data.session?.access_token ?? null;
}
