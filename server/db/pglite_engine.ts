import { PGlite, type Results } from '@electric-sql/pglite';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';
import { Mutex } from 'async-mutex';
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

/** How often a failed statement's session is rolled back and probed before giving up. */
const RECOVERY_ATTEMPTS = 3;

function wrap(pg: PGlite, isOpen: () => boolean = () => true): Queryable {
  const open = () => {
    if (!isOpen()) throw new Error('the transaction has already ended');
  };
  return {
    async query<Row>(sql: string, params: unknown[] = []): Promise<QueryResult<Row>> {
      open();
      const result = await pg.query<Row>(sql, params);
      return { rows: result.rows, affectedRows: result.affectedRows ?? 0 };
    },
    async exec(sql: string) {
      open();
      await pg.exec(sql);
    },
  };
}

const lastCommand = (results: Results[]) => results.at(-1)?.command?.toUpperCase();

/**
 * PGlite is one session, shared by every request. Its statements and transactions run one at a
 * time under one lock, and BEGIN, COMMIT and ROLLBACK are ours: PGlite's own transaction helper
 * sends no ROLLBACK when COMMIT itself fails, and some failures (a statement that overflows the
 * engine's stack) surface only at the next command. Either way the session must not stay inside
 * an aborted transaction, or every later request would fail with 25P02; so after any failure the
 * session is rolled back and probed until a plain statement runs again.
 */
export async function openPglite(
  options: PgliteOptions = {},
): Promise<Database & { dump(): Promise<Blob> }> {
  const pg = await PGlite.create({
    dataDir: options.dataDir,
    loadDataDir: options.loadDataDir,
    extensions: { pgcrypto },
    parsers: DATE_PARSERS,
  });
  const lock = new Mutex();
  const direct = wrap(pg);

  async function recover(): Promise<void> {
    for (let attempt = 0; attempt < RECOVERY_ATTEMPTS; attempt++) {
      await pg.exec('rollback').catch(() => {});
      try {
        await pg.query('select 1');
        return;
      } catch {
        // A failure that surfaced only now: roll back again.
      }
    }
  }

  /** Runs `work` alone on the session, which is sound again afterwards even if it failed. */
  const exclusive = <T>(work: () => Promise<T>): Promise<T> =>
    lock.runExclusive(async () => {
      try {
        return await work();
      } catch (error) {
        await recover();
        throw error;
      }
    });

  function transaction<T>(
    fn: (tx: Queryable) => Promise<T>,
    { readOnly = false }: TransactionOptions = {},
  ): Promise<T> {
    return exclusive(async () => {
      let open = true;
      await pg.exec(readOnly ? 'begin read only' : 'begin');
      try {
        const result = await fn(wrap(pg, () => open));
        // COMMIT of a transaction that already failed reports ROLLBACK instead of an error.
        if (lastCommand(await pg.exec('commit')) === 'ROLLBACK') {
          throw Object.assign(new Error('the transaction was rolled back'), { code: '25P02' });
        }
        return result;
      } finally {
        open = false;
      }
    });
  }

  return {
    engine: 'pglite',
    query: (sql, params) => exclusive(() => direct.query(sql, params)),
    exec: (sql) => exclusive(() => direct.exec(sql)),
    transaction,
    batch: (statements, options) =>
      transaction(async (tx) => {
        const results: QueryResult<Record<string, unknown>>[] = [];
        for (const statement of statements) {
          results.push(await tx.query(statement.sql, statement.params));
        }
        return results;
      }, options),
    async listen(channel, handler) {
      // LISTEN and UNLISTEN take the lock too, so they never land inside someone's transaction.
      const unlisten = await lock.runExclusive(() => pg.listen(channel, handler));
      return () => lock.runExclusive(() => unlisten());
    },
    dump: () => lock.runExclusive(() => pg.dumpDataDir('gzip')),
    close: () => lock.runExclusive(() => pg.close()),
  };
}
