// One interface over the two database engines: embedded PGlite and a PostgreSQL server.

export interface QueryResult<Row> {
  rows: Row[];
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  affectedRows: number;
}

/** Something SQL can run on: the database itself or an open transaction. */
export interface Queryable {
  /** One statement with bound parameters ($1, $2, …). */
  query<Row = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<QueryResult<Row>>;
  /** Several statements without parameters (migrations, seed). */
  exec(sql: string): Promise<void>;
}

export interface TransactionOptions {
  readOnly?: boolean;
}

/** One statement with its bound parameters. */
export interface Statement {
  sql: string;
  params: unknown[];
}

export type Unlisten = () => Promise<void>;

export interface Database extends Queryable {
  readonly engine: 'pglite' | 'postgres';
  /** Runs `fn` inside BEGIN … COMMIT; any error rolls back and is rethrown. */
  transaction<T>(fn: (tx: Queryable) => Promise<T>, options?: TransactionOptions): Promise<T>;
  /**
   * Runs `statements` in order in one transaction, as `transaction` would, and gives each one's
   * result. They do not depend on one another's results, so a server engine sends them all at
   * once: one round trip instead of one per statement.
   */
  batch(
    statements: Statement[],
    options?: TransactionOptions,
  ): Promise<QueryResult<Record<string, unknown>>[]>;
  /** Calls `handler` with each NOTIFY payload sent on `channel`. */
  listen(channel: string, handler: (payload: string) => void): Promise<Unlisten>;
  close(): Promise<void>;
}
