import pg from 'pg';
import type {
  Database,
  Queryable,
  QueryResult,
  Statement,
  TransactionOptions,
} from './database.ts';

// The same values as PGlite gives: int8 as a number while it is exact, dates as text. The REST
// layer builds its JSON in SQL, so these parsers only matter for the backend's own queries.
const INT8 = 20;
const DATE_TYPES = new Set([1082, 1114, 1184]);
/** Distinct statement texts a database prepares at most. */
const PREPARED_STATEMENTS = 100;
const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === INT8) {
      return (value: string) => {
        const big = BigInt(value);
        return big >= Number.MIN_SAFE_INTEGER && big <= Number.MAX_SAFE_INTEGER ? Number(big) : big;
      };
    }
    if (DATE_TYPES.has(oid)) return (value: string) => value;
    return pg.types.getTypeParser(oid, format);
  },
};

function wrap(target: pg.Pool | pg.PoolClient): Queryable {
  return {
    async query<Row>(sql: string, params: unknown[] = []): Promise<QueryResult<Row>> {
      const result = await target.query({ text: sql, values: params, types });
      return { rows: result.rows as Row[], affectedRows: result.rowCount ?? 0 };
    },
    async exec(sql: string) {
      await target.query(sql);
    },
  };
}

export async function openPostgres(
  connectionString: string,
  maxConnections = 20,
): Promise<Database> {
  // Pipelined connections send each query as it is issued instead of after the one before has
  // answered, so a batch's statements travel together.
  const pool = new pg.Pool({ connectionString, max: maxConnections, pipeline: true });
  // An idle connection the server ends (restart, dropped database) is only taken out of the pool;
  // unhandled, its error would end the process.
  pool.on('error', () => {});
  // Fail fast on a wrong address instead of at the first request.
  (await pool.connect()).release();
  const listener = new pg.Client({ connectionString });
  listener.on('error', () => {});
  await listener.connect();
  const handlers = new Map<string, Set<(payload: string) => void>>();
  listener.on('notification', (message) => {
    for (const handler of handlers.get(message.channel) ?? []) handler(message.payload ?? '');
  });
  // A batch's statements are prepared, so each connection parses and plans a text once. Each is
  // kept on every connection that ran it: past the cap, new texts stay unprepared.
  const names = new Map<string, string>();
  const nameFor = (sql: string) => {
    let name = names.get(sql);
    if (name === undefined && names.size < PREPARED_STATEMENTS) {
      name = `zelvanta_${names.size}`;
      names.set(sql, name);
    }
    return name;
  };
  const quoteIdent = (name: string) => `"${name.replaceAll('"', '""')}"`;

  return {
    engine: 'postgres',
    ...wrap(pool),
    async transaction<T>(
      fn: (tx: Queryable) => Promise<T>,
      { readOnly = false }: TransactionOptions = {},
    ) {
      const client = await pool.connect();
      // A connection whose ROLLBACK fails is closed, not handed to the next request mid-transaction.
      let broken: Error | undefined;
      try {
        await client.query(readOnly ? 'begin read only' : 'begin');
        const result = await fn(wrap(client));
        // COMMIT of a transaction that already failed reports ROLLBACK instead of an error.
        if ((await client.query('commit')).command === 'ROLLBACK') {
          throw Object.assign(new Error('the transaction was rolled back'), { code: '25P02' });
        }
        return result;
      } catch (error) {
        await client.query('rollback').catch((failure: Error) => {
          broken = failure;
        });
        throw error;
      } finally {
        client.release(broken);
      }
    },
    async batch(statements: Statement[], { readOnly = false }: TransactionOptions = {}) {
      const client = await pool.connect();
      let broken: Error | undefined;
      try {
        // All sent at once, in one write. A statement that fails aborts the transaction: those
        // after it fail too and COMMIT reports ROLLBACK, so nothing of the batch is kept.
        const socket = client.connection.stream;
        const sent: Promise<pg.QueryResult>[] = [];
        socket.cork();
        try {
          sent.push(client.query(readOnly ? 'begin read only' : 'begin'));
          for (const statement of statements) {
            const name = nameFor(statement.sql);
            sent.push(client.query({ name, text: statement.sql, values: statement.params, types }));
          }
          sent.push(client.query('commit'));
        } finally {
          socket.uncork();
        }
        const settled = await Promise.allSettled(sent);
        const failed = settled.find((outcome) => outcome.status === 'rejected');
        if (failed) throw failed.reason;
        const ended = settled.at(-1) as PromiseFulfilledResult<pg.QueryResult>;
        if (ended.value.command === 'ROLLBACK') {
          throw Object.assign(new Error('the transaction was rolled back'), { code: '25P02' });
        }
        return settled.slice(1, -1).map((outcome) => {
          const result = (outcome as PromiseFulfilledResult<pg.QueryResult>).value;
          return { rows: result.rows, affectedRows: result.rowCount ?? 0 };
        });
      } catch (error) {
        await client.query('rollback').catch((failure: Error) => {
          broken = failure;
        });
        throw error;
      } finally {
        client.release(broken);
      }
    },
    async listen(channel, handler) {
      let set = handlers.get(channel);
      if (!set) {
        set = new Set();
        handlers.set(channel, set);
        await listener.query(`listen ${quoteIdent(channel)}`);
      }
      set.add(handler);
      return async () => {
        set.delete(handler);
        if (set.size === 0 && handlers.get(channel) === set) {
          handlers.delete(channel);
          await listener.query(`unlisten ${quoteIdent(channel)}`);
        }
      };
    },
    async close() {
      await listener.end();
      await pool.end();
    },
  };
}
