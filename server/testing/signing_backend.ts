// A backend whose signing secret the test knows, so it can sign customer tokens itself.
import { randomBytes, randomUUID } from 'node:crypto';
import { Tokens } from '../jwt/tokens.ts';
import type { BackendOptions } from '../options.ts';
import { testBackend } from './backend.ts';
import type { TestBackend } from './test_backend.ts';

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
