import { asCaller } from '../db/claims_transaction.ts';
import type { Database } from '../db/database.ts';
import type { Claims } from '../jwt/tokens.ts';
import { restErrors } from './errors.ts';
import type { Plan } from './plan.ts';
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

export async function runPlan(db: Database, claims: Claims, plan: Plan): Promise<Outcome> {
  if (plan.kind === 'read') {
    const statement = buildRead(plan);
    const outcome = await asCaller(
      db,
      claims,
      async (tx) => {
        const { rows } = await tx.query<ResultRow>(statement.sql, statement.params);
        return { total: rows[0].total ?? null, rows: rows[0].n, body: rows[0].body };
      },
      { readOnly: true },
    );
    if (plan.single && outcome.rows !== 1) throw restErrors.singular(outcome.rows);
    return outcome;
  }
  const statements = buildWrite(plan);
  return asCaller(db, claims, async (tx) => {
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
  });
}
