import { PGlite } from '@electric-sql/pglite';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';
import type { Database, Queryable, QueryResult, TransactionOptions } from './database.ts';

export interface PgliteOptions {
  /** A directory for a persistent database, or undefined for an in-memory one. */
  dataDir?: string;
  /** A dump made by `dumpPglite`, to start from a copy instead of an empty database. */
  loadDataDir?: Blob;
}

// Dates stay text, as the PostgreSQL engine gives them.
const asText = (value: string) => value;
const DATE_PARSERS = { 1082: asText, 1114: asText, 1184: asText };

type PgliteQueryable = Pick<PGlite, 'query' | 'exec'>;

function wrap(target: PgliteQueryable): Queryable {
  return {
    async query<Row>(sql: string, params: unknown[] = []): Promise<QueryResult<Row>> {
      const result = await target.query<Row>(sql, params);
      return { rows: result.rows, affectedRows: result.affectedRows ?? 0 };
    },
    async exec(sql: string) {
      await target.exec(sql);
    },
  };
}

/** PGlite is one session: its own lock runs one transaction at a time. */
export async function openPglite(
  options: PgliteOptions = {},
): Promise<Database & { dump(): Promise<Blob> }> {
  const pg = await PGlite.create({
    dataDir: options.dataDir,
    loadDataDir: options.loadDataDir,
    extensions: { pgcrypto },
    parsers: DATE_PARSERS,
  });
  const direct = wrap(pg);
  return {
    engine: 'pglite',
    ...direct,
    transaction<T>(
      fn: (tx: Queryable) => Promise<T>,
      { readOnly = false }: TransactionOptions = {},
    ) {
      return pg.transaction(async (tx) => {
        if (readOnly) await tx.exec('set transaction read only');
        return fn(wrap(tx));
      });
    },
    async listen(channel, handler) {
      const unlisten = await pg.listen(channel, handler);
      return () => unlisten();
    },
    async dump() {
      return pg.dumpDataDir('gzip');
    },
    async close() {
      await pg.close();
    },
  };
}
