import { asCaller, callerSettings } from '../db/claims_transaction.ts';
import type { Database } from '../db/database.ts';
import type { Claims } from '../jwt/tokens.ts';
import { restErrors } from './errors.ts';
import type { InsertPlan, Plan } from './plan.ts';
import { buildRead, buildWrite } from './sql.ts';

// Stage 4: the plan's statements in one transaction as the caller (read only for reads).

export interface Outcome {
  /** Rows matching the filters, as text, when a count was asked for. */
  total: string | null;
  /** Rows read or written. */
  rows: number;
  /** The JSON text of the reply, or '' when no representation was asked for. */
  body: string;
}

interface ResultRow {
  total?: string | null;
  n: number;
  body: string;
}

const resultRow = (rows: Record<string, unknown>[]) => rows[0] as unknown as ResultRow;

/** Rows an insert writes: every body object, or the statement fails. */
const insertedRows = (plan: InsertPlan) => plan.runs.at(-1)?.last ?? 0;

/** `address`: the client's, which the rules read as the request's X-Forwarded-For. */
export async function runPlan(
  db: Database,
  claims: Claims,
  plan: Plan,
  address?: string,
): Promise<Outcome> {
  const caller = { address };
  if (plan.kind === 'read') {
    const [, result] = await db.batch([callerSettings(claims, caller), buildRead(plan)], {
      readOnly: true,
    });
    const row = resultRow(result.rows);
    const outcome = { total: row.total ?? null, rows: row.n, body: row.body };
    if (plan.single && outcome.rows !== 1) throw restErrors.singular(outcome.rows);
    return outcome;
  }
  const statements = buildWrite(plan);
  if (!plan.single || (plan.kind === 'insert' && insertedRows(plan) === 1)) {
    // Nothing to check before COMMIT: the statements go in one batch.
    const results = await db.batch([callerSettings(claims, caller), ...statements]);
    if (plan.representation && statements.length === 1) {
      const row = resultRow(results[1].rows);
      return { total: null, rows: row.n, body: row.body };
    }
    const rows = results.slice(1).reduce((sum, result) => sum + result.affectedRows, 0);
    return { total: null, rows, body: plan.representation ? '[]' : '' };
  }
  return asCaller(
    db,
    claims,
    async (tx) => {
      let outcome: Outcome = { total: null, rows: 0, body: plan.representation ? '[]' : '' };
      if (plan.representation && statements.length === 1) {
        const { rows } = await tx.query<ResultRow>(statements[0].sql, statements[0].params);
        outcome = { total: null, rows: rows[0].n, body: rows[0].body };
      } else {
        for (const statement of statements) {
          outcome.rows += (await tx.query(statement.sql, statement.params)).affectedRows;
        }
      }
      // Thrown inside the transaction, so a write that did not hit exactly one row is undone.
      if (plan.single && outcome.rows !== 1) throw restErrors.singular(outcome.rows);
      return outcome;
    },
    caller,
  );
}
