import { randomBytes } from 'node:crypto';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { createUser, type UserRecord } from '../auth/users.ts';
import type { RunningBackend } from '../main.ts';

/**
 * The real client, set up as Node needs it: `ws` for realtime (Node 20 has no WebSocket), no
 * stored session, no background refresh. `key` defaults to the anon key. (Queries of a test that
 * expects a server to be unreachable should add `.retry(false)`.)
 */
export function supabaseClient(
  backend: Pick<RunningBackend, 'url' | 'anonKey'>,
  key: string = backend.anonKey,
): SupabaseClient {
  return createClient(backend.url, key, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: WebSocket as never },
  });
}

/** A new account, and a client signed in as it. */
export async function signedInClient(
  backend: Pick<RunningBackend, 'url' | 'anonKey' | 'db'>,
  email = `user-${randomBytes(6).toString('hex')}@example.com`,
): Promise<{ client: SupabaseClient; user: UserRecord; password: string }> {
  const password = randomBytes(12).toString('base64url');
  const user = await createUser(backend.db, { email, password });
  const client = supabaseClient(backend);
  const { error } = await client.auth.signInWithPassword({ email, password });
  if (error) throw error;
  return { client, user, password };
}
