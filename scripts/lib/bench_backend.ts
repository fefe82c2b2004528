// A backend for the benches that need no app and no back office: its own secret, on PostgreSQL
// when given a database, in memory otherwise.
import { randomBytes } from 'node:crypto';
import { Tokens } from '../../server/jwt/tokens.ts';
import { type RunningBackend, startBackend } from '../../server/main.ts';
import type { BackendOptions } from '../../server/options.ts';

/** A sandbox payer who confirms at once, with charge limits no bench reaches. */
export const INSTANT_SANDBOX: NonNullable<BackendOptions['sandbox']> = {
  pinDelayMs: 0,
  chargeLimits: { perNumber: 1e6, perAddress: 1e6 },
};

/** The running backend, and the signer of tokens it accepts. */
export async function startBenchBackend(
  databaseUrl: string | undefined,
  { workers = 1, ...overrides }: BackendOptions = {},
): Promise<{ backend: RunningBackend; tokens: Tokens }> {
  const jwtSecret = randomBytes(32).toString('base64url');
  const backend = await startBackend({
    port: 0,
    quiet: true,
    distDir: null,
    jwtSecret,
    backOffice: { enabled: false },
    ...overrides,
    ...(databaseUrl ? { databaseUrl, workers } : { data: 'memory:' }),
  });
  return { backend, tokens: new Tokens(jwtSecret) };
}
