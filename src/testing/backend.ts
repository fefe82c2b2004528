// Helpers for tests that run against the shared local test backend.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { inject, onTestFinished } from 'vitest';
import { initFirebase } from '../backend/firebase/firebase_config.ts';
import { initSupabase, SupaFlow } from '../backend/supabase/supabase.ts';

/** The backend the app's settings point at: the shared one, unless a test file chose another. */
export function testBackend() {
  const url = import.meta.env.VITE_SUPABASE_URL;
  const chosen = [inject('tournamentBackend'), inject('faultyBackend')].find((b) => b.url === url);
  return chosen ?? inject('backend');
}

/** Starts the app's backend layer as the app's start-up does. */
export async function startBackendLayer(): Promise<void> {
  await initFirebase();
  await initSupabase();
}

/** A client of its own, keeping nothing in the page's storage. */
let clients = 0;
function separateClient(key: string): SupabaseClient {
  clients += 1;
  return createClient(testBackend().url, key, {
    auth: {
      persistSession: false,
      autoRefreshToken: false,
      detectSessionInUrl: false,
      storageKey: `test-client-${clients}`,
    },
  });
}

/** The service role: writes what only delivery may write, and cleans up. */
export function serviceClient(): SupabaseClient {
  return separateClient(testBackend().serviceRoleKey);
}

let counter = 0;

/** An address no other test uses. */
export function uniqueEmail(label = 'user'): string {
  counter += 1;
  const nonce = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}${counter}`;
  return `${label}-${nonce}@example.com`;
}

export const TEST_PASSWORD = 'segredo-123';

/** A signed-up customer on a client of its own (the page's sign-in stays untouched). */
export async function signedUpCustomer(label = 'customer') {
  const client = separateClient(testBackend().anonKey);
  const email = uniqueEmail(label);
  const { data, error } = await client.auth.signUp({ email, password: TEST_PASSWORD });
  if (error || !data.user) throw error ?? new Error('sign-up gave no user');
  return { client, email, password: TEST_PASSWORD, id: data.user.id };
}

/** Starts the backend layer and signs a new customer up on the app's own client: their id. */
export async function appCustomerUid(label: string): Promise<string> {
  await startBackendLayer();
  const { data } = await SupaFlow.client.auth.signUp({
    email: uniqueEmail(label),
    password: TEST_PASSWORD,
  });
  return data.user?.id ?? '';
}

/** The app client's realtime channels on `table`. */
export async function liveChannels(table: string) {
  const realtime = await SupaFlow.client.realtime();
  return realtime.getChannels().filter((c) => c.topic === `realtime:public:${table}`);
}

/** A client of its own signed in with these credentials (the page's sign-in stays untouched). */
export async function signedInClient(email: string, password: string): Promise<SupabaseClient> {
  const client = separateClient(testBackend().anonKey);
  const { error } = await client.auth.signInWithPassword({ email, password });
  if (error) throw error;
  return client;
}

/** Resolves once `predicate` holds, polling; rejects after `timeoutMs`. */
export async function eventually(
  predicate: () => boolean | Promise<boolean>,
  timeoutMs = 15_000,
): Promise<void> {
  const start = Date.now();
  while (!(await predicate())) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Resolves a task later: after every promise job queued so far has run. For showing that work
 * that was already under way (a reply being handled) has ended, not for waiting on anything new.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Sets columns of the settings row for the current test and puts the old values back after it.
 * Only for columns that pages show: other test files read the same row at the same time.
 */
export async function withSettings(columns: Record<string, unknown>): Promise<void> {
  const service = serviceClient();
  const { data, error } = await service.from('AppInfo').select('*').limit(1).single();
  if (error) throw error;
  const old = Object.fromEntries(Object.keys(columns).map((key) => [key, data[key]]));
  await service.from('AppInfo').update(columns).eq('id', data.id).throwOnError();
  onTestFinished(async () => {
    await service.from('AppInfo').update(old).eq('id', data.id).throwOnError();
  });
}
