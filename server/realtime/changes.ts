import type { Database, Queryable } from '../db/database.ts';
import type { Claims, Role } from '../jwt/tokens.ts';
import { type Binding, type ChangeType, SQL_OPERATORS } from './bindings.ts';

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

interface TableShape {
  /** `[{name, type}]` as JSON text, every column. */
  columns: { name: string; type: string }[];
  /** Per role: columns it may not select, and whether it may select any column at all. */
  hidden: Record<Role, string[]>;
  readable: Record<Role, boolean>;
}

const ROLES: Role[] = ['anon', 'authenticated', 'service_role'];

export async function tableShape(
  db: Queryable,
  schema: string,
  table: string,
): Promise<TableShape | null> {
  const privilege = (role: Role) =>
    `coalesce(json_agg(a.attname) filter (where not has_column_privilege('${role}', c.oid, a.attnum, 'SELECT')), '[]') as "${role}_hidden",
     bool_or(has_column_privilege('${role}', c.oid, a.attnum, 'SELECT')) as "${role}_readable"`;
  const { rows } = await db.query<Record<string, unknown>>(
    `select json_agg(json_build_object('name', a.attname, 'type', t.typname) order by a.attnum) as columns,
            ${ROLES.map(privilege).join(',')}
       from pg_class c
       join pg_namespace n on n.oid = c.relnamespace
       join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
       join pg_type t on t.oid = a.atttypid
      where n.nspname = $1 and c.relname = $2
      group by c.oid`,
    [schema, table],
  );
  const row = rows[0];
  if (!row) return null;
  const hidden = {} as Record<Role, string[]>;
  const readable = {} as Record<Role, boolean>;
  for (const role of ROLES) {
    hidden[role] = row[`${role}_hidden`] as string[];
    readable[role] = row[`${role}_readable`] === true;
  }
  return { columns: row.columns as TableShape['columns'], hidden, readable };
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

/** One question of a change's delivery: may this subscriber, with this filter, see it? */
export interface VisibilityCheck {
  claims: Claims;
  filter: Binding['filter'];
}

/**
 * Which of `checks` (by index) may see the change, all answered in one database call. A new row
 * is read back by key as each subscriber, so grants and row-level security decide, with the
 * filter applied in the same read. A delete carries only the old key: its filter is checked
 * against that key alone, and who may read the table at all is the caller's to decide.
 */
export async function visibleChecks(
  db: Database,
  change: Change,
  checks: VisibilityCheck[],
): Promise<Set<number>> {
  if (checks.length === 0) return new Set();
  const payload = checks.map(({ claims, filter }, id) => ({
    id,
    role: claims.role,
    claims: JSON.stringify(claims),
    ...(filter
      ? { column: filter.column, operator: SQL_OPERATORS[filter.operator], value: filter.value }
      : {}),
  }));
  const isDelete = change.type === 'DELETE';
  const { rows } = await db.transaction(
    (tx) =>
      tx.query<{ id: number }>(
        `select zelvanta_changes.visible_to($1::regclass, $2::jsonb, $3::jsonb, $4::jsonb) as id`,
        [
          qualified(change.schema, change.table),
          isDelete ? null : JSON.stringify(change.key ?? {}),
          change.oldRecord ?? '{}',
          JSON.stringify(payload),
        ],
      ),
    { readOnly: true },
  );
  return new Set(rows.map((row) => row.id));
}

/** The change's `data` member as JSON text, with the columns `role` may not select left out. */
export function changeData(
  change: Change,
  shape: TableShape,
  role: Role,
  record: string | null,
): string {
  const hidden = new Set(shape.hidden[role]);
  const strip = (json: string | null) => {
    if (json === null || hidden.size === 0) return json;
    const value = JSON.parse(json) as Record<string, unknown>;
    for (const column of hidden) delete value[column];
    return JSON.stringify(value);
  };
  const columns = shape.columns.filter((c) => !hidden.has(c.name));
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
