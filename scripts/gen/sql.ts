// SQL text helpers for the generated migration and seeds.

export const quoteIdent = (name: string) => `"${name.replaceAll('"', '""')}"`;

export type SqlValue = string | number | boolean | null | { sql: string };

/** A value written into SQL text: texts quoted, numbers and flags as they are, `{sql}` verbatim. */
export function literal(value: SqlValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`);
    return String(value);
  }
  if (typeof value === 'object') return value.sql;
  return `'${value.replaceAll("'", "''")}'`;
}

/** One multi-row insert; every row must carry the same columns. */
export function insertRows(
  table: string,
  rows: Record<string, SqlValue>[],
  schema = 'public',
): string {
  if (rows.length === 0) return '';
  const columns = Object.keys(rows[0]);
  for (const row of rows) {
    const keys = Object.keys(row);
    if (keys.length !== columns.length || keys.some((k, i) => k !== columns[i])) {
      throw new Error(`rows of ${table} differ in their columns`);
    }
  }
  const values = rows.map((row) => `  (${columns.map((c) => literal(row[c])).join(', ')})`);
  return `insert into ${schema}.${quoteIdent(table)} (${columns.map(quoteIdent).join(', ')}) values\n${values.join(',\n')};\n`;
}
