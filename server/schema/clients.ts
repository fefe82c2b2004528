// The real supabase-js client against a test backend, as the app, the store and strangers use it.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import type { TestBackend } from '../testing/test_backend.ts';

export const CLIENTE1 = {
  id: 'c1a5e2b0-7d41-4f0e-9b8a-2f6d1e3c4a01',
  email: 'cliente1@zelvanta.local',
};
export const CLIENTE2 = {
  id: 'c2b6f3c1-8e52-4a1f-8c9b-3a7e2f4d5b02',
  email: 'cliente2@zelvanta.local',
};
export const SUPPORT_EMAIL = 'suporte@zelvanta.local';

export function client(backend: TestBackend, key: string): SupabaseClient {
  return createClient(backend.url, key, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
  });
}

export const anon = (backend: TestBackend) => client(backend, backend.anonKey);
export const service = (backend: TestBackend) => client(backend, backend.serviceRoleKey);

/** A client signed in as one of the demo accounts. */
export async function signedIn(backend: TestBackend, email: string): Promise<SupabaseClient> {
  const c = anon(backend);
  const { error } = await c.auth.signInWithPassword({ email, password: backend.demoPassword });
  if (error) throw error;
  return c;
}

/** A new account, signed up (and so signed in) like the sign-up page does it. */
export async function signedUp(
  backend: TestBackend,
  email: string,
): Promise<{ client: SupabaseClient; id: string }> {
  const c = anon(backend);
  const { data, error } = await c.auth.signUp({ email, password: 'segredo-de-teste' });
  if (error) throw error;
  if (!data.user) throw new Error('sign-up gave no user');
  return { client: c, id: data.user.id };
}
