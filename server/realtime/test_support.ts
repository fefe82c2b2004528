// Test helpers for the realtime, storage and callable suites: a backend whose signing secret the
// test knows, so it can sign customer tokens itself, and the real clients set up for Node.
import { randomBytes, randomUUID } from 'node:crypto';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { Tokens } from '../jwt/tokens.ts';
import type { BackendOptions } from '../options.ts';
import { testBackend } from '../testing/backend.ts';
import type { TestBackend } from '../testing/test_backend.ts';

export interface SigningBackend extends TestBackend {
  tokens: Tokens;
  /** A signed-in customer's access token (a fresh user id unless one is given). */
  userToken(options?: {
    sub?: string;
    expiresInSeconds?: number;
  }): Promise<{ sub: string; token: string }>;
}

export async function signingBackend(overrides: BackendOptions = {}): Promise<SigningBackend> {
  const jwtSecret = randomBytes(32).toString('base64url');
  const backend = await testBackend({ jwtSecret, ...overrides });
  const tokens = new Tokens(jwtSecret);
  return Object.assign(backend, {
    tokens,
    async userToken({ sub = randomUUID(), expiresInSeconds = 3600 } = {}) {
      const token = await tokens.sign(
        { role: 'authenticated', sub, aud: 'authenticated' },
        expiresInSeconds,
      );
      return { sub, token };
    },
  });
}

/** supabase-js as Node needs it: `ws` for realtime, no stored session. */
export function client(backend: TestBackend, accessToken?: string): SupabaseClient {
  const supabase = createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: WebSocket as never },
    global: accessToken ? { headers: { Authorization: `Bearer ${accessToken}` } } : {},
  });
  if (accessToken) supabase.realtime.setAuth(accessToken);
  return supabase;
}

/** Waits until `predicate` holds, polling; fails with `what` after `timeoutMs`. */
export async function eventually(
  predicate: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 5000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await predicate())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
