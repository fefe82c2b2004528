// One sign-in and the services that act as it. The account client owns the session; tables,
// realtime and storage send its access token (the anonymous key while nobody is signed in).
// Realtime and storage are fetched on first use: the pages a visit starts on need neither.

import { GoTrueClient } from '@supabase/auth-js';
import { PostgrestClient } from '@supabase/postgrest-js';
import type { RealtimeClient } from '@supabase/realtime-js';
import type { StorageClient } from '@supabase/storage-js';
import { loadWithRetry } from '../../tessel/retry.ts';

export interface SignInOptions {
  /** Keep the sign-in on the device (under `storageKey`) and restore it at the next start. */
  persistSession: boolean;
  autoRefreshToken: boolean;
  /** Take over a sign-in carried in the page address (`#access_token=…`). */
  detectSessionInUrl: boolean;
  storageKey: string;
  storage?: Storage;
}

export { defaultStorageKey } from './storage_key.ts';

/** The service address under the backend's base URL. */
function serviceUrl(base: string, path: string): URL {
  return new URL(path, base.endsWith('/') ? base : `${base}/`);
}

/** `fetch` with the API key and the caller's token, unless the request names its own. */
export function authorizedFetch(key: string, token: () => Promise<string>): typeof fetch {
  return async (input, init) => {
    const headers = new Headers(init?.headers);
    if (!headers.has('apikey')) headers.set('apikey', key);
    if (!headers.has('Authorization')) headers.set('Authorization', `Bearer ${await token()}`);
    return fetch(input, { ...init, headers });
  };
}

export class BackendClient {
  readonly auth: GoTrueClient;
  private readonly rest: PostgrestClient;
  private readonly fetch: typeof fetch;
  private realtimeClient: Promise<RealtimeClient> | null = null;
  private storageClient: Promise<StorageClient> | null = null;

  constructor(
    private readonly url: string,
    private readonly key: string,
    signIn: SignInOptions,
  ) {
    this.auth = new GoTrueClient({
      url: serviceUrl(url, 'auth/v1').href,
      headers: { Authorization: `Bearer ${key}`, apikey: key },
      flowType: 'implicit',
      debug: false,
      ...signIn,
    });
    this.fetch = authorizedFetch(key, () => this.accessToken());
    this.rest = new PostgrestClient(serviceUrl(url, 'rest/v1').href, {
      schema: 'public',
      fetch: this.fetch,
    });
  }

  /** A request on a table of schema "public". */
  from(table: string) {
    return this.rest.from(table);
  }

  /** The realtime client, connected as the signed-in user and following every sign-in change. */
  realtime(): Promise<RealtimeClient> {
    if (!this.realtimeClient) {
      // Its code is fetched again until it comes; a connection that could not be made is made
      // again when asked for next.
      const made = loadWithRetry(() => import('./realtime_client.ts')).then(({ connectRealtime }) =>
        connectRealtime({
          url: serviceUrl(this.url, 'realtime/v1'),
          key: this.key,
          auth: this.auth,
          accessToken: () => this.accessToken(),
          fetch: this.fetch,
        }),
      );
      made.catch(() => {
        if (this.realtimeClient === made) this.realtimeClient = null;
      });
      this.realtimeClient = made;
    }
    return this.realtimeClient;
  }

  /** The storage client, acting as the signed-in user; its code is fetched again until it comes. */
  storage(): Promise<StorageClient> {
    this.storageClient ??= loadWithRetry(() => import('@supabase/storage-js')).then(
      ({ StorageClient }) =>
        new StorageClient(serviceUrl(this.url, 'storage/v1').href, {}, this.fetch),
    );
    return this.storageClient;
  }

  /** The session's access token; the anonymous key without one. */
  private async accessToken(): Promise<string> {
    const { data } = await this.auth.getSession();
    return data.session?.access_token ?? this.key;
  }
}
