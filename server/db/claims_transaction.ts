import type { Claims } from '../jwt/tokens.ts';
import type { Database, Queryable } from './database.ts';

const AS_CALLER = `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true)`;
// Read-only through the same statement: one round trip fewer than a separate SET TRANSACTION.
const AS_CALLER_READ_ONLY = `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true),
  set_config('transaction_read_only', 'on', true)`;

/**
 * Runs `fn` in one transaction as the caller: the role and claims are transaction-local settings,
 * so row-level security applies and nothing leaks into the next request (PGlite has one session).
 * With `readOnly` the transaction cannot write.
 */
export function asCaller<T>(
  db: Database,
  claims: Claims,
  fn: (tx: Queryable) => Promise<T>,
  options: { readOnly?: boolean } = {},
): Promise<T> {
  return db.transaction(async (tx) => {
    await tx.query(options.readOnly ? AS_CALLER_READ_ONLY : AS_CALLER, [
      claims.role,
      JSON.stringify(claims),
    ]);
    return fn(tx);
  });
}
