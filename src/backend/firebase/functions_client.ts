// The cloud functions' client, made at the first call with the checked settings.

import type { Functions } from 'firebase/functions';
import { loadWithRetry } from '../../tessel/retry.ts';
import { SupaFlow } from '../supabase/supabase.ts';
import { functionsSettings } from './firebase_config.ts';

type FunctionsSdk = typeof import('firebase/functions');

interface CloudFunctions {
  functions: Functions;
  sdk: FunctionsSdk;
}

let ready: Promise<CloudFunctions> | null = null;

/**
 * The default app's functions, with the emulator when one is set, and the SDK they came with; the
 * SDK's code is fetched again until it comes.
 */
export function cloudFunctions(): Promise<CloudFunctions> {
  ready ??= (async () => {
    const { projectId, emulator } = functionsSettings();
    const [app, sdk, accountToken] = await loadWithRetry(() =>
      Promise.all([
        import('firebase/app'),
        import('firebase/functions'),
        import('./account_token.ts'),
      ]),
    );
    const fresh = app.getApps().length === 0;
    let defaultApp = fresh ? null : app.getApp();
    defaultApp ??= app.initializeApp({ projectId });
    const functions = sdk.getFunctions(defaultApp);
    if (fresh) {
      accountToken.sendAccountToken(functions, signedInToken);
      if (emulator) sdk.connectFunctionsEmulator(functions, ...emulator);
    }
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
