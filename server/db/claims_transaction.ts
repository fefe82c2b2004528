import type { Claims } from '../jwt/tokens.ts';
import type { Database, Queryable, Statement } from './database.ts';

const AS_CALLER = `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true),
  set_config('request.headers', $3, true)`;
// Read-only through the same statement: one round trip fewer than a separate SET TRANSACTION.
const AS_CALLER_READ_ONLY = `${AS_CALLER}, set_config('transaction_read_only', 'on', true)`;

export interface CallerOptions {
  readOnly?: boolean;
  /** The client's address, as a gateway forwards it to the database (X-Forwarded-For). */
  address?: string;
}

/**
 * The statement that makes the rest of a transaction run as the caller: the role, the claims and
 * the request's headers as the rules read them are transaction-local settings, so row-level
 * security applies and nothing leaks into the next request (PGlite has one session). With
 * `readOnly` the transaction cannot write.
 */
export function callerSettings(claims: Claims, options: CallerOptions = {}): Statement {
  const headers = options.address === undefined ? {} : { 'x-forwarded-for': options.address };
  return {
    sql: options.readOnly ? AS_CALLER_READ_ONLY : AS_CALLER,
    params: [claims.role, JSON.stringify(claims), JSON.stringify(headers)],
  };
}

/** Runs `fn` in one transaction as the caller (see `callerSettings`). */
export function asCaller<T>(
  db: Database,
  claims: Claims,
  fn: (tx: Queryable) => Promise<T>,
  options: CallerOptions = {},
): Promise<T> {
  return db.transaction(async (tx) => {
    const settings = callerSettings(claims, options);
    await tx.query(settings.sql, settings.params);
    return fn(tx);
  });
}
