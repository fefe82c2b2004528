import type { Claims } from '../jwt/tokens.ts';
import type { Database, Queryable } from './database.ts';

/**
 * Runs `fn` in one transaction as the caller: the role and claims are transaction-local settings,
 * so row-level security applies and nothing leaks into the next request (PGlite has one session).
 */
export function asCaller<T>(
  db: Database,
  claims: Claims,
  fn: (tx: Queryable) => Promise<T>,
  options: { readOnly?: boolean } = {},
): Promise<T> {
  return db.transaction(async (tx) => {
    await tx.query(
      `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true)`,
      [claims.role, JSON.stringify(claims)],
    );
    return fn(tx);
  }, options);
}
