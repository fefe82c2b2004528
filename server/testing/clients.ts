import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import type { BackendInfo } from '../main.ts';

/**
 * The real client, set up as Node needs it: `ws` for realtime (Node 20 has no WebSocket), no
 * stored session, no background refresh. `key` defaults to the anon key. (Queries of a test that
 * expects a server to be unreachable should add `.retry(false)`.)
 */
export function supabaseClient(
  backend: BackendInfo,
  key: string = backend.anonKey,
): SupabaseClient {
  return createClient(backend.url, key, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: WebSocket as never },
  });
}
