import type { PostgrestFilterBuilder } from '@supabase/postgrest-js';
import { sharedRead } from '../../../tessel/shared_reads.ts';
import { SupaFlow } from '../supabase.ts';
import type { RowData, SupabaseDataRow } from './row.ts';

// biome-ignore lint/suspicious/noExplicitAny: the client is untyped; rows are decoded by the row classes
type AnyFilterBuilder = PostgrestFilterBuilder<any, any, any, any, any, any, any>;

/** Row filters of an update or a delete: equality on columns, combined with AND. */
export class SupabaseFilter {
  /** What was asked of the request, in order: with the table, it names the read. */
  protected readonly steps: unknown[] = [];

  constructor(protected builder: AnyFilterBuilder) {}

  /** Keeps rows whose column equals the value (sent as the value's text). */
  eq(column: string, value: unknown): this {
    this.builder = this.builder.eq(column, value);
    this.steps.push(['eq', column, String(value)]);
    return this;
  }

  /** @internal names the read: the same key asks the backend the very same question */
  get key(): string {
    return JSON.stringify(this.steps);
  }

  /** @internal the request the filters were applied to */
  get request(): AnyFilterBuilder {
    return this.builder;
  }
}

/** A read of all columns of a table, narrowed by the page's filters and order. */
export class SupabaseQuery extends SupabaseFilter {
  /** Sorts by the column, descending unless `ascending`; rows without a value come last. */
  order(column: string, ascending = false): this {
    this.builder = this.builder.order(column, { ascending, nullsFirst: false });
    this.steps.push(['order', column, ascending]);
    return this;
  }
}

export type QueryFunction = (query: SupabaseQuery) => SupabaseQuery;
export type FilterFunction = (filter: SupabaseFilter) => SupabaseFilter;

/** Describes an error for a printed diagnostic. */
function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const fields = error as Error & { code?: unknown; details?: unknown; hint?: unknown };
  const extra = (['code', 'details', 'hint'] as const)
    .filter((name) => fields[name] != null && fields[name] !== '')
    .map((name) => `${name}: ${String(fields[name])}`);
  return `${error.name}: ${error.message}${extra.length ? ` (${extra.join(', ')})` : ''}`;
}

/** One backend table; subclasses name it and build its row class. Keeps no state. */
export abstract class SupabaseTable<R extends SupabaseDataRow> {
  abstract get tableName(): string;

  abstract createRow(data: RowData): R;

  private select(): SupabaseQuery {
    return new SupabaseQuery(SupaFlow.client.from(this.tableName).select('*'));
  }

  /**
   * The matching rows in the backend's order; every failure reaches the caller. An identical
   * read still on its way is shared instead of sent again.
   */
  async queryRows(options: { queryFn: QueryFunction; limit?: number | null }): Promise<R[]> {
    const query = options.queryFn(this.select());
    const limit = options.limit ?? null;
    const data = await sharedRead(
      `${this.tableName} rows ${query.key} ${limit}`,
      async () => {
        let request = query.request;
        if (limit !== null) request = request.limit(limit);
        return (await request.throwOnError()).data as RowData[];
      },
      this.tableName,
    );
    return data.map((row) => this.createRow(row));
  }

  /** At most the first matching row; a failure is printed and gives an empty list. */
  async querySingleRow(options: { queryFn: QueryFunction }): Promise<R[]> {
    try {
      const query = options.queryFn(this.select());
      const data = await sharedRead(
        `${this.tableName} first ${query.key}`,
        async () => {
          const request = query.request.limit(1).maybeSingle();
          return (await request.throwOnError()).data as RowData | null;
        },
        this.tableName,
      );
      return data == null ? [] : [this.createRow(data)];
    } catch (error) {
      console.log(`Error querying row: ${errorText(error)}`);
      return [];
    }
  }

  /** Inserts one row and returns it as the backend stored it. */
  async insert(data: Record<string, unknown>): Promise<R> {
    const { data: row } = await SupaFlow.client
      .from(this.tableName)
      .insert(data)
      .select()
      .limit(1)
      .single()
      .throwOnError();
    return this.createRow(row as RowData);
  }

  /** Changes every matching row; always yields an empty list. */
  async update(options: {
    data: Record<string, unknown>;
    matchingRows: FilterFunction;
  }): Promise<R[]> {
    const filter = new SupabaseFilter(SupaFlow.client.from(this.tableName).update(options.data));
    await options.matchingRows(filter).request.throwOnError();
    return [];
  }

  /** Deletes every matching row; always yields an empty list. */
  async delete(options: { matchingRows: FilterFunction }): Promise<R[]> {
    const filter = new SupabaseFilter(SupaFlow.client.from(this.tableName).delete());
    await options.matchingRows(filter).request.throwOnError();
    return [];
  }
}
