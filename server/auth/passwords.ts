import { randomBytes } from 'node:crypto';
import bcrypt from 'bcryptjs';
import { authErrors, MAX_PASSWORD_BYTES, MIN_PASSWORD_LENGTH } from './errors.ts';

/** The accounts service's own cost; hashes made elsewhere (pgcrypto's default 6) verify too. */
const BCRYPT_COST = 10;

/** The password if it may be used, else the accounts service's error. */
export function acceptablePassword(password: unknown): string {
  if (typeof password !== 'string' || [...password].length < MIN_PASSWORD_LENGTH) {
    throw authErrors.weakPassword();
  }
  if (Buffer.byteLength(password) > MAX_PASSWORD_BYTES) throw authErrors.longPassword();
  return password;
}

/**
 * A salted bcrypt hash. It carries the `$2a$` prefix, which pgcrypto's crypt() reads (it does not
 * read `$2b$`); for passwords under 256 bytes both prefixes name the same computation.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = (await bcrypt.genSalt(BCRYPT_COST)).replace(/^\$2b\$/, '$2a$');
  return bcrypt.hash(password, salt);
}

let dummyHash: Promise<string> | null = null;

/**
 * True when `password` matches `hash`. Without a hash (no such account) a dummy one is checked, so
 * an unknown address takes as long as a wrong password.
 */
export async function verifyPassword(password: string, hash: string | null): Promise<boolean> {
  dummyHash ??= hashPassword(randomBytes(16).toString('hex'));
  const target = hash ?? (await dummyHash);
  try {
    const matches = await bcrypt.compare(password, target);
    return matches && hash !== null;
  } catch {
    return false;
  }
}
