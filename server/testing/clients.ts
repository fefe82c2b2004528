// The real supabase-js client against a test backend, as the app, the store and strangers use it:
// set up as Node needs it (`ws` for realtime, since Node 20 has no WebSocket), no stored session,
// no background refresh. (Queries of a test that expects a server to be unreachable should add
// `.retry(false)`.)

import { randomBytes } from 'node:crypto';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { createUser, type UserRecord } from '../auth/users.ts';
import type { RunningBackend } from '../main.ts';
import type { TestBackend } from './test_backend.ts';

type Reachable = Pick<RunningBackend, 'url' | 'anonKey'>;

/** A client sending `key` (the anon key unless given) as its API key. */
export function supabaseClient(backend: Reachable, key: string = backend.anonKey): SupabaseClient {
  return createClient(backend.url, key, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: WebSocket as never },
  });
}

/** An anon client that presents `accessToken` (a token the test signed itself) as its user. */
export function tokenClient(backend: Reachable, accessToken?: string): SupabaseClient {
  const supabase = createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: WebSocket as never },
    global: accessToken ? { headers: { Authorization: `Bearer ${accessToken}` } } : {},
  });
  if (accessToken) supabase.realtime.setAuth(accessToken);
  return supabase;
}

export const anon = (backend: Reachable) => supabaseClient(backend);
export const service = (backend: Reachable & Pick<RunningBackend, 'serviceRoleKey'>) =>
  supabaseClient(backend, backend.serviceRoleKey);

/** The demo customers and the support account of the demo data. */
export const CLIENTE1 = {
  id: 'c1a5e2b0-7d41-4f0e-9b8a-2f6d1e3c4a01',
  email: 'cliente1@zelvanta.local',
};
export const CLIENTE2 = {
  id: 'c2b6f3c1-8e52-4a1f-8c9b-3a7e2f4d5b02',
  email: 'cliente2@zelvanta.local',
};
export const SUPPORT_EMAIL = 'suporte@zelvanta.local';

/** A client signed in as one of the demo accounts. */
export async function signedIn(backend: TestBackend, email: string): Promise<SupabaseClient> {
  const c = anon(backend);
  const { error } = await c.auth.signInWithPassword({ email, password: backend.demoPassword });
  if (error) throw error;
  return c;
}

/** A new account, signed up (and so signed in) like the sign-up page does it. */
export async function signedUp(
  backend: Reachable,
  email: string,
): Promise<{ client: SupabaseClient; id: string }> {
  const c = anon(backend);
  const { data, error } = await c.auth.signUp({ email, password: 'segredo-de-teste' });
  if (error) throw error;
  if (!data.user) throw new Error('sign-up gave no user');
  return { client: c, id: data.user.id };
}

/** A new account made in the database, and a client signed in as it. */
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
