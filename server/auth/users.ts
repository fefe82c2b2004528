import type { Queryable } from '../db/database.ts';
import { authErrors } from './errors.ts';
import { acceptablePassword, hashPassword } from './passwords.ts';

/** A user as the accounts service keeps it; times are RFC 3339 texts in UTC. */
export interface UserRecord {
  id: string;
  aud: string;
  role: string;
  email: string;
  email_confirmed_at: string | null;
  /** An address the user asked to move to, until its confirmation link is opened. */
  new_email: string | null;
  email_change_sent_at: string | null;
  recovery_sent_at: string | null;
  last_sign_in_at: string | null;
  created_at: string;
  updated_at: string;
  app_metadata: Record<string, unknown>;
  user_metadata: Record<string, unknown>;
}

export interface UserWithPassword extends UserRecord {
  encrypted_password: string;
}

const time = (column: string) =>
  `to_char(${column} at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.US"Z"') as ${column.split('.').pop()}`;

/** The columns of a UserRecord, read from `auth.users u`. */
export const USER_COLUMNS = [
  'u.id',
  'u.aud',
  'u.role',
  'u.email',
  time('u.email_confirmed_at'),
  'u.email_change as new_email',
  time('u.email_change_sent_at'),
  time('u.recovery_sent_at'),
  time('u.last_sign_in_at'),
  time('u.created_at'),
  time('u.updated_at'),
  'u.raw_app_meta_data as app_metadata',
  'u.raw_user_meta_data as user_metadata',
].join(', ');

/**
 * Largest `user_metadata`, as JSON bytes. It travels inside every access token, and so in the
 * `Authorization` header of every request; much more would push requests past the servers'
 * header size limit (431) and lock the account out of everything.
 */
export const MAX_USER_METADATA_BYTES = 4096;

/** The metadata as it will be stored, or the service's error when it is too large. */
export function acceptableMetadata(metadata: Record<string, unknown>): string {
  const json = JSON.stringify(metadata);
  // The database's JSON cannot hold a NUL character either.
  if (json.includes('\\u0000')) throw authErrors.validation('User metadata may not contain NUL');
  if (Buffer.byteLength(json) > MAX_USER_METADATA_BYTES) {
    throw authErrors.validation(
      `User metadata may hold at most ${MAX_USER_METADATA_BYTES} bytes of JSON`,
    );
  }
  return json;
}

// No blanks and no control characters (the database's text cannot hold a NUL).
const EMAIL_PATTERN = /^[^\s@\p{Cc}]+@[^\s@.\p{Cc}]+(\.[^\s@.\p{Cc}]+)+$/u;
const MAX_EMAIL_LENGTH = 255;

/** The address in the form accounts keep it (trimmed, lower case), or the service's error. */
export function normalEmail(email: unknown): string {
  if (typeof email !== 'string') throw authErrors.validation('An email address is required');
  const normal = email.trim().toLowerCase();
  if (normal.length > MAX_EMAIL_LENGTH || !EMAIL_PATTERN.test(normal))
    throw authErrors.invalidEmail();
  return normal;
}

/** The address to look an account up by, or null when no account can have it. */
export function lookupEmail(email: string): string | null {
  try {
    return normalEmail(email);
  } catch {
    return null;
  }
}

export async function findUserByEmail(
  db: Queryable,
  email: string,
): Promise<UserWithPassword | null> {
  const { rows } = await db.query<UserWithPassword>(
    `select ${USER_COLUMNS}, u.encrypted_password from auth.users u where lower(u.email) = $1`,
    [email],
  );
  return rows[0] ?? null;
}

export async function findUserById(db: Queryable, id: string): Promise<UserWithPassword | null> {
  const { rows } = await db.query<UserWithPassword>(
    `select ${USER_COLUMNS}, u.encrypted_password from auth.users u where u.id = $1`,
    [id],
  );
  return rows[0] ?? null;
}

export interface NewUser {
  email: string;
  password: string;
  /** The account's own data (`user_metadata`), e.g. a display name. */
  userMetadata?: Record<string, unknown>;
}

const isUniqueViolation = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === '23505';

/**
 * Creates a confirmed e-mail account, as sign-up does (without signing it in). Throws AuthError:
 * weak password, bad address, or `user_already_exists`.
 */
export async function createUser(db: Queryable, user: NewUser): Promise<UserRecord> {
  const email = normalEmail(user.email);
  const password = acceptablePassword(user.password);
  const id = crypto.randomUUID();
  const metadataJson = acceptableMetadata({
    ...user.userMetadata,
    email,
    email_verified: true,
    phone_verified: false,
    sub: id,
  });
  const hash = await hashPassword(password);
  try {
    const { rows } = await db.query<UserRecord>(
      `insert into auth.users as u (id, email, encrypted_password, email_confirmed_at, raw_user_meta_data)
       values ($1, $2, $3, now(), $4::jsonb)
       returning ${USER_COLUMNS}`,
      [id, email, hash, metadataJson],
    );
    return rows[0];
  } catch (error) {
    if (isUniqueViolation(error)) throw authErrors.userExists();
    throw error;
  }
}

/** The user as the accounts service sends it (GET /user, and inside a session). */
export function userJson(user: UserRecord): Record<string, unknown> {
  const identityData = {
    email: user.email,
    email_verified: user.email_confirmed_at !== null,
    phone_verified: false,
    sub: user.id,
  };
  const json: Record<string, unknown> = {
    id: user.id,
    aud: user.aud,
    role: user.role,
    email: user.email,
    email_confirmed_at: user.email_confirmed_at ?? undefined,
    new_email: user.new_email ?? undefined,
    email_change_sent_at: user.email_change_sent_at ?? undefined,
    phone: '',
    confirmed_at: user.email_confirmed_at ?? undefined,
    recovery_sent_at: user.recovery_sent_at ?? undefined,
    last_sign_in_at: user.last_sign_in_at ?? undefined,
    app_metadata: user.app_metadata,
    user_metadata: user.user_metadata,
    identities: [
      {
        identity_id: user.id,
        id: user.id,
        user_id: user.id,
        identity_data: identityData,
        provider: 'email',
        last_sign_in_at: user.last_sign_in_at ?? user.created_at,
        created_at: user.created_at,
        updated_at: user.updated_at,
        email: user.email,
      },
    ],
    created_at: user.created_at,
    updated_at: user.updated_at,
    is_anonymous: false,
  };
  return json;
}
