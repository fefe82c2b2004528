import type { Queryable } from '../db/database.ts';
import { quoteIdent } from './quote.ts';

export interface TableInfo {
  name: string;
  /** `"public"."<name>"`, ready for SQL. */
  sql: string;
  /** Column names in table order. */
  columns: string[];
  columnSet: ReadonlySet<string>;
  /** Only tables have a ctid to limit updates and deletes by. */
  isTable: boolean;
}

export interface CatalogRow {
  table_name: string;
  kind: string;
  column_name: string | null;
}

const SCHEMA = 'public';
// Tables, partitioned tables, views, materialized views and foreign tables, as PostgREST exposes.
const RELATION_KINDS = `('r','p','v','m','f')`;

const CATALOG_SQL = `
  select c.relname as table_name, c.relkind::text as kind, a.attname as column_name
  from pg_catalog.pg_class c
  join pg_catalog.pg_namespace n on n.oid = c.relnamespace
  left join pg_catalog.pg_attribute a
    on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
  where n.nspname = '${SCHEMA}' and c.relkind in ${RELATION_KINDS}
  order by c.relname, a.attnum`;

const TABLE_EXISTS_SQL = `
  select 1 from pg_catalog.pg_class c join pg_catalog.pg_namespace n on n.oid = c.relnamespace
  where n.nspname = '${SCHEMA}' and c.relkind in ${RELATION_KINDS} and c.relname = $1`;

const COLUMN_EXISTS_SQL = `
  select 1 from pg_catalog.pg_attribute a
  join pg_catalog.pg_class c on c.oid = a.attrelid
  join pg_catalog.pg_namespace n on n.oid = c.relnamespace
  where n.nspname = '${SCHEMA}' and c.relname = $1 and a.attname = $2
    and a.attnum > 0 and not a.attisdropped`;

/** Builds the table map from catalog rows (one per column, in column order). */
export function tablesFromCatalog(rows: CatalogRow[]): Map<string, TableInfo> {
  const tables = new Map<string, TableInfo>();
  for (const row of rows) {
    let table = tables.get(row.table_name);
    if (!table) {
      table = {
        name: row.table_name,
        sql: `${quoteIdent(SCHEMA)}.${quoteIdent(row.table_name)}`,
        columns: [],
        columnSet: new Set(),
        isTable: row.kind === 'r' || row.kind === 'p',
      };
      tables.set(row.table_name, table);
    }
    if (row.column_name !== null) {
      table.columns.push(row.column_name);
      (table.columnSet as Set<string>).add(row.column_name);
    }
  }
  return tables;
}

/**
 * The tables and columns of schema public, read once and kept. A name that is not in it makes the
 * cache check the catalog for that one name and reload when it exists now, so a table created
 * after start is found without a per-request catalog read for names that do not exist at all.
 */
export class SchemaCache {
  private tables = new Map<string, TableInfo>();
  private loading: Promise<void> | null = null;

  constructor(private readonly db: Queryable) {}

  /** Reads the whole catalog again (after migrations, or when told the schema changed). */
  reload(): Promise<void> {
    this.loading ??= this.db
      .query<CatalogRow>(CATALOG_SQL)
      .then(({ rows }) => {
        this.tables = tablesFromCatalog(rows);
      })
      .finally(() => {
        this.loading = null;
      });
    return this.loading;
  }

  /** The table, or null when schema public has no such relation. */
  async table(name: string): Promise<TableInfo | null> {
    const known = this.tables.get(name);
    if (known) return known;
    const { rows } = await this.db.query(TABLE_EXISTS_SQL, [name]);
    if (rows.length === 0) return null;
    await this.reload();
    return this.tables.get(name) ?? null;
  }

  /**
   * The table again when `column` exists in the catalog though the cached table lacks it (the
   * table changed since the cache was read), else null.
   */
  async refreshedFor(table: TableInfo, column: string): Promise<TableInfo | null> {
    const { rows } = await this.db.query(COLUMN_EXISTS_SQL, [table.name, column]);
    if (rows.length === 0) return null;
    await this.reload();
    const fresh = this.tables.get(table.name);
    return fresh?.columnSet.has(column) ? fresh : null;
  }
}
