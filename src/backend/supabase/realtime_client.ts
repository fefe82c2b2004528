// The realtime connection of a backend client: joins as the signed-in user and hands every new
// token to its channels, so that a sign-in, a refresh or a sign-out changes what they may see.

import type { GoTrueClient } from '@supabase/auth-js';
import { RealtimeClient } from '@supabase/realtime-js';

export interface RealtimeOptions {
  /** The realtime service's HTTP address; the socket uses the same with a web-socket scheme. */
  url: URL;
  key: string;
  auth: GoTrueClient;
  accessToken: () => Promise<string>;
  fetch: typeof fetch;
}

export async function connectRealtime({
  url,
  key,
  auth,
  accessToken,
  fetch,
}: RealtimeOptions): Promise<RealtimeClient> {
  const socketUrl = new URL(url);
  socketUrl.protocol = socketUrl.protocol.replace('http', 'ws');
  const realtime = new RealtimeClient(socketUrl.href, {
    accessToken,
    fetch,
    params: { apikey: key },
  });
  let token: string | undefined;
  auth.onAuthStateChange((event, session) => {
    if ((event === 'SIGNED_IN' || event === 'TOKEN_REFRESHED') && session?.access_token !== token) {
      token = session?.access_token;
      void realtime.setAuth(token);
    } else if (event === 'SIGNED_OUT') {
      token = undefined;
      void realtime.setAuth();
    }
  });
  // Channels join with the token the client holds at that moment: it must be there before any.
  await realtime.setAuth();
  return realtime;
}
