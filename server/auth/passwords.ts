import { availableParallelism } from 'node:os';
import bcrypt from 'bcryptjs';
import Piscina from 'piscina';
import { authErrors, MAX_PASSWORD_BYTES, MIN_PASSWORD_LENGTH } from './errors.ts';

/**
 * The one bcrypt cost of every stored hash (the seed's pgcrypto hashes use it too), so that no
 * account answers faster than another, nor than an address without an account.
 */
export const BCRYPT_COST = 10;

/** The cost a bcrypt hash was made with, or null for something that is no bcrypt hash. */
export function bcryptCost(hash: string): number | null {
  const match = /^\$2[abxy]\$(\d{2})\$/.exec(hash);
  return match ? Number(match[1]) : null;
}

/** The password if it may be used, else the accounts service's error. */
export function acceptablePassword(password: unknown): string {
  if (typeof password !== 'string' || [...password].length < MIN_PASSWORD_LENGTH) {
    throw authErrors.weakPassword();
  }
  if (Buffer.byteLength(password) > MAX_PASSWORD_BYTES) throw authErrors.longPassword();
  return password;
}

// Threads start when hashing is asked for and end after a while without any.
let pool: Piscina | null = null;
function hashingPool(): Piscina {
  pool ??= new Piscina({
    filename: new URL('./password_worker.mjs', import.meta.url).href,
    minThreads: 0,
    maxThreads: Math.max(1, Math.min(4, availableParallelism() - 1)),
    idleTimeout: 30_000,
  });
  return pool;
}

/** How many hashes and checks the hashing threads have done (tests see the work left the main thread). */
export function hashingTasksDone(): number {
  return pool?.completed ?? 0;
}

/**
 * A salted bcrypt hash, made on a hashing thread. It carries the `$2a$` prefix, which pgcrypto's
 * crypt() reads (it does not read `$2b$`); for passwords under 256 bytes both prefixes name the
 * same computation.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = (await bcrypt.genSalt(BCRYPT_COST)).replace(/^\$2b\$/, '$2a$');
  return hashingPool().run({ password, salt });
}

let dummyHash: Promise<string> | null = null;

/** The hash checked when there is no account: made like every other, so it costs the same. */
export function dummyPasswordHash(): Promise<string> {
  dummyHash ??= hashPassword(crypto.randomUUID());
  return dummyHash;
}

/**
 * True when `password` matches `hash`, checked on a hashing thread. Without a hash (no such
 * account) the dummy one is checked, so an unknown address takes as long as a wrong password.
 */
export async function verifyPassword(password: string, hash: string | null): Promise<boolean> {
  const target = hash ?? (await dummyPasswordHash());
  const matches: boolean = await hashingPool().run({ password, hash: target });
  return matches && hash !== null;
}
