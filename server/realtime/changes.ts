import type { Database, Queryable } from '../db/database.ts';
import type { Claims, Role } from '../jwt/tokens.ts';
import type { ColumnShape, RoleShapes } from './audience.ts';
import { type ChangeType, type Filter, SQL_OPERATORS } from './bindings.ts';

/** The NOTIFY channel the change-capture trigger sends on. */
export const CHANGES_CHANNEL = 'zelvanta_changes';

/** One captured change, as the trigger announced it. */
export interface Change {
  schema: string;
  table: string;
  type: ChangeType;
  /** Primary key of the new row (insert, update), values as text. */
  key: Record<string, string | null> | null;
  /** Primary key of the old row (update, delete), values as text. */
  oldKey: Record<string, string | null> | null;
  /** The new row's JSON text; absent when it was too large to announce. */
  record: string | null;
  /** The old row's primary key as JSON text. */
  oldRecord: string | null;
  commitTimestamp: string;
}

export function parseChange(payload: string, receivedAt: Date): Change | null {
  try {
    const value = JSON.parse(payload);
    if (!['INSERT', 'UPDATE', 'DELETE'].includes(value.type)) return null;
    return {
      schema: String(value.schema),
      table: String(value.table),
      type: value.type,
      key: value.key ?? null,
      oldKey: value.old_key ?? null,
      record: typeof value.record === 'string' ? value.record : null,
      oldRecord: typeof value.old_record === 'string' ? value.old_record : null,
      commitTimestamp: receivedAt.toISOString(),
    };
  } catch {
    return null;
  }
}

export const quoteIdent = (name: string) => `"${name.replaceAll('"', '""')}"`;
export const qualified = (schema: string, table: string) =>
  `${quoteIdent(schema)}.${quoteIdent(table)}`;

export interface TableShape {
  columns: ColumnShape[];
  roles: RoleShapes;
}

const ROLES: Role[] = ['anon', 'authenticated', 'service_role'];

/** The table's columns and what each subscriber role may see of it, or null once it has gone. */
export async function tableShape(
  db: Queryable,
  schema: string,
  table: string,
): Promise<TableShape | null> {
  const { rows } = await db.query<{ shape: TableShape | string | null }>(
    `select zelvanta_changes.table_shape(to_regclass($1), $2::text[]) as shape`,
    [qualified(schema, table), ROLES],
  );
  const shape = rows[0]?.shape;
  if (!shape) return null;
  return typeof shape === 'string' ? (JSON.parse(shape) as TableShape) : shape;
}

/** The row's JSON text read back by key (for rows too large to announce), as the database owner. */
export async function readBack(db: Queryable, change: Change): Promise<string | null> {
  const key = change.key ?? {};
  const columns = Object.keys(key);
  const { rows } = await db.query<{ record: string }>(
    `select row_to_json(t)::text as record from ${qualified(change.schema, change.table)} t
      where ${columns.map((c, i) => `t.${quoteIdent(c)} = $${i + 1}`).join(' and ')}`,
    columns.map((c) => key[c]),
  );
  return rows[0]?.record ?? null;
}

/** One question of a batch's delivery: which of these changes may this subscriber, with this filter, see? */
export interface VisibilityCheck {
  claims: Claims;
  filter: Filter | null;
  /** Indexes into the batch's changes. */
  changes: number[];
}

/** The batch's changes as the visibility check reads them: a new row by its key, a delete by its old key. */
function checkedChange(change: Change): string {
  return change.type === 'DELETE'
    ? `{"old_record":${change.oldRecord ?? '{}'}}`
    : `{"key":${JSON.stringify(change.key ?? {})}}`;
}

/**
 * Which changes each check (by index) may see, for changes of one table. A new row is read back by
 * key as each subscriber, so grants and row-level security decide, with the filter applied in the
 * same read; a delete carries only the old key, against which the filter alone is checked. Checks
 * go `perCall` at a time, each call a transaction of its own, so that on a one-session database
 * other requests get their turn between them.
 */
export async function visibleChanges(
  db: Database,
  target: string,
  changes: Change[],
  checks: VisibilityCheck[],
  perCall: number,
): Promise<Set<number>[]> {
  const seen = checks.map(() => new Set<number>());
  if (checks.length === 0) return seen;
  const batch = `[${changes.map(checkedChange).join(',')}]`;
  for (let from = 0; from < checks.length; from += perCall) {
    const payload = checks.slice(from, from + perCall).map(({ claims, filter, changes }, i) => ({
      id: from + i,
      role: claims.role,
      claims: JSON.stringify(claims),
      changes,
      ...(filter
        ? { column: filter.column, operator: SQL_OPERATORS[filter.operator], value: filter.value }
        : {}),
    }));
    const [{ rows }] = await db.batch(
      [
        {
          sql: `select check_id, change from zelvanta_changes.visible_changes($1::regclass, $2::jsonb, $3::jsonb)`,
          params: [target, batch, JSON.stringify(payload)],
        },
      ],
      { readOnly: true },
    );
    for (const row of rows as { check_id: number; change: number }[]) {
      seen[row.check_id].add(row.change);
    }
    // On the embedded engine the call runs in this thread: what came in meanwhile (a request
    // waiting for the database among it) is taken in before the next call asks for the session.
    if (from + perCall < checks.length) await new Promise((resolve) => setImmediate(resolve));
  }
  return seen;
}

/** The change's `data` member as JSON text, with the columns `role` may not select left out. */
export function changeData(
  change: Change,
  shape: TableShape,
  role: Role,
  record: string | null,
): string {
  const hidden = new Set(shape.roles[role]?.hidden ?? []);
  const strip = (json: string | null) => {
    if (json === null || hidden.size === 0) return json;
    const value = JSON.parse(json) as Record<string, unknown>;
    for (const column of hidden) delete value[column];
    return JSON.stringify(value);
  };
  const columns = shape.columns
    .filter((c) => !hidden.has(c.name))
    .map(({ name, type }) => ({ name, type }));
  const parts = [
    `"schema":${JSON.stringify(change.schema)}`,
    `"table":${JSON.stringify(change.table)}`,
    `"commit_timestamp":${JSON.stringify(change.commitTimestamp)}`,
    `"type":${JSON.stringify(change.type)}`,
    `"columns":${JSON.stringify(columns)}`,
  ];
  if (change.type !== 'DELETE') parts.push(`"record":${strip(record) ?? '{}'}`);
  if (change.type !== 'INSERT') parts.push(`"old_record":${strip(change.oldRecord) ?? '{}'}`);
  parts.push(`"errors":null`);
  return `{${parts.join(',')}}`;
}
