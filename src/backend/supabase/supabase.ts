import { settings } from '../../settings.ts';
import { BackendClient, defaultStorageKey } from './backend_client.ts';

let backendClient: BackendClient | null = null;

/**
 * The holder through which tables, accounts, storage and realtime reach the one client: its
 * `auth` owns the sign-in, `from` reaches the tables, `realtime()` and `storage()` the others.
 */
export class SupaFlow {
  private static holder: SupaFlow | null = null;

  private constructor(readonly client: BackendClient) {}

  static get instance(): SupaFlow {
    if (SupaFlow.holder == null) {
      if (backendClient == null) {
        throw new Error('The backend client is used before initSupabase() has finished');
      }
      SupaFlow.holder = new SupaFlow(backendClient);
    }
    return SupaFlow.holder;
  }

  static get client(): BackendClient {
    return SupaFlow.instance.client;
  }
}

/**
 * Builds the backend client once. The client keeps the sign-in in the browser's storage,
 * restores it here (a stored sign-in it cannot restore leaves the app signed out), takes over a
 * sign-in carried in the page address (`#access_token=…`, e-mail confirmation or password
 * reset) and, while the page is shown, refreshes it; when the page returns to the foreground
 * (`visibilitychange`) it restores the stored sign-in again and drops it when that fails.
 */
export async function initSupabase(): Promise<void> {
  if (backendClient != null) return;
  backendClient = new BackendClient(settings.supabaseUrl, settings.supabaseAnonKey, {
    persistSession: true,
    autoRefreshToken: true,
    detectSessionInUrl: true,
    storage: globalThis.localStorage,
    storageKey: defaultStorageKey(settings.supabaseUrl),
  });
  await backendClient.auth.initialize();
  if (typeof window !== 'undefined') {
    window.addEventListener('hashchange', (event) => {
      void takeOverSignInLink(event.newURL);
    });
  }
}

/**
 * A link that reaches the running app: when its fragment carries a sign-in, the client takes it
 * over and keeps it. Other links, and links that fail, are left alone.
 */
export async function takeOverSignInLink(link: string): Promise<void> {
  try {
    const url = new URL(link);
    const fragment = url.hash.slice(1);
    if (!fragment.includes('access_token')) return;
    const params = new URLSearchParams(fragment);
    const accessToken = params.get('access_token');
    const refreshToken = params.get('refresh_token');
    // Tokens do not stay in the address bar.
    if (typeof window !== 'undefined' && window.location.hash === url.hash) {
      window.history.replaceState(window.history.state, '', `${url.pathname}${url.search}`);
    }
    if (!accessToken || !refreshToken) return;
    await SupaFlow.client.auth.setSession({
      access_token: accessToken,
      refresh_token: refreshToken,
    });
  } catch {
    // A broken link is ignored like a foreign one.
  }
}
