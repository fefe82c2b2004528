import type { Statement } from '../db/database.ts';
import type { DeletePlan, InsertPlan, InsertRun, Plan, ReadPlan, UpdatePlan } from './plan.ts';
import type { Filter, OrderTerm, SelectItem } from './query_string.ts';
import { quoteIdent } from './quote.ts';

// Stage 3: SQL text for a plan. Names are always quoted identifiers, values always parameters, and
// the JSON of the reply is made by the database, so it is PostgREST's exact text.

class Params {
  readonly values: unknown[] = [];
  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

const SOURCE = 'pgrst_source';
const BODY = 'pgrst_body';

function filterSql(filter: Filter, column: string, params: Params): string {
  let condition: string;
  switch (filter.operator) {
    case 'eq':
      condition = `${column} = ${params.add(filter.value)}`;
      break;
    case 'neq':
      condition = `${column} <> ${params.add(filter.value)}`;
      break;
    case 'gt':
      condition = `${column} > ${params.add(filter.value)}`;
      break;
    case 'gte':
      condition = `${column} >= ${params.add(filter.value)}`;
      break;
    case 'lt':
      condition = `${column} < ${params.add(filter.value)}`;
      break;
    case 'lte':
      condition = `${column} <= ${params.add(filter.value)}`;
      break;
    case 'like':
    case 'ilike':
      // PostgREST takes `*` as the wildcard, since `%` is awkward in URLs.
      condition = `${column} ${filter.operator} ${params.add(filter.value.replaceAll('*', '%'))}`;
      break;
    case 'is':
      condition = `${column} is ${filter.value}`;
      break;
    case 'in':
      condition = filter.value.length
        ? `${column} in (${filter.value.map((v) => params.add(v)).join(', ')})`
        : 'false';
      break;
  }
  return filter.negated ? `not (${condition})` : condition;
}

function columnOf(table: string, column: string): string {
  return `${table}.${quoteIdent(column)}`;
}

function whereSql(tableSql: string, filters: Filter[], params: Params): string {
  if (filters.length === 0) return '';
  return ` where ${filters.map((f) => filterSql(f, columnOf(tableSql, f.column), params)).join(' and ')}`;
}

function orderSql(tableSql: string, order: OrderTerm[]): string {
  if (order.length === 0) return '';
  const terms = order.map((term) => {
    const nulls = term.nullsFirst === null ? '' : term.nullsFirst ? ' nulls first' : ' nulls last';
    return `${columnOf(tableSql, term.column)} ${term.descending ? 'desc' : 'asc'}${nulls}`;
  });
  return ` order by ${terms.join(', ')}`;
}

function rangeSql(limit: number | null, offset: number | null, params: Params): string {
  let sql = '';
  if (limit !== null) sql += ` limit ${params.add(limit)}`;
  if (offset !== null) sql += ` offset ${params.add(offset)}`;
  return sql;
}

function projectionSql(source: string, select: SelectItem[]): string {
  return select
    .map((item) =>
      item.star
        ? `${source}.*`
        : `${columnOf(source, item.column)} as ${quoteIdent(item.alias ?? item.column)}`,
    )
    .join(', ');
}

function bodySql(single: boolean): string {
  return single
    ? `coalesce((json_agg(_t) -> 0)::text, 'null')`
    : `coalesce(json_agg(_t), '[]')::text`;
}

/** Columns: total (text or null), n (rows in the page), body (JSON text). */
export function buildRead(plan: ReadPlan): Statement {
  const params = new Params();
  const table = plan.table.sql;
  const where = whereSql(table, plan.filters, params);
  const total = plan.count ? `(select count(*) from ${table}${where})::text` : 'null::text';
  const body = plan.head ? `''` : bodySql(plan.single);
  const page =
    `select ${projectionSql(table, plan.select)} from ${table}${where}` +
    orderSql(table, plan.order) +
    rangeSql(plan.limit, plan.offset, params);
  return {
    sql: `select ${total} as total, count(*)::int as n, ${body} as body from (${page}) _t`,
    params: params.values,
  };
}

function runRows(plan: InsertPlan, run: InsertRun, rows: string): string {
  if (plan.runs.length === 1) return rows;
  return (
    `(select json_agg(e order by i) from json_array_elements(${rows}) with ordinality as x(e, i)` +
    ` where i between ${run.first} and ${run.last})`
  );
}

function insertSql(plan: InsertPlan, run: InsertRun, rows: string): string {
  const table = plan.table.sql;
  const source = runRows(plan, run, rows);
  if (run.columns.length === 0) {
    // No column named: every column takes its default.
    return `insert into ${table} select from json_array_elements(${source})`;
  }
  const names = run.columns.map(quoteIdent).join(', ');
  return (
    `insert into ${table} (${names}) select ${names}` +
    ` from json_populate_recordset(null::${table}, ${source})`
  );
}

/** Restricts a write to the first rows in order, as PostgREST's limited updates and deletes do. */
function targetSql(plan: UpdatePlan | DeletePlan, params: Params): string {
  const table = plan.table.sql;
  const where = whereSql(table, plan.filters, params);
  if (plan.limit === null && plan.offset === null) return where;
  const chosen =
    `select ${table}.ctid from ${table}${where}` +
    orderSql(table, plan.order) +
    rangeSql(plan.limit, plan.offset, params);
  return ` where ${table}.ctid = any(array(${chosen}))`;
}

function updateSql(plan: UpdatePlan, params: Params): string {
  const table = plan.table.sql;
  const values = params.add(plan.values);
  const assignments = plan.columns
    .map((column) => `${quoteIdent(column)} = ${BODY}.${quoteIdent(column)}`)
    .join(', ');
  return (
    `update ${table} set ${assignments}` +
    ` from (select * from json_populate_record(null::${table}, ${values}::json)) ${BODY}` +
    targetSql(plan, params)
  );
}

function deleteSql(plan: DeletePlan, params: Params): string {
  return `delete from ${plan.table.sql}${targetSql(plan, params)}`;
}

/**
 * The statements of a write. With a representation it is one statement giving n and body; without,
 * the writes alone (no RETURNING, so a row the caller may write but not read can still be written),
 * whose affected-row counts add up to n.
 */
export function buildWrite(plan: Exclude<Plan, ReadPlan>): Statement[] {
  const params = new Params();
  let writes: string[];
  if (plan.kind === 'insert') {
    if (plan.runs.length === 0) return [];
    const rows = `${params.add(plan.rows)}::json`;
    writes = plan.runs.map((run) => insertSql(plan, run, rows));
  } else if (plan.kind === 'update') {
    if (plan.columns.length === 0) return [];
    writes = [updateSql(plan, params)];
  } else {
    writes = [deleteSql(plan, params)];
  }
  if (!plan.representation) {
    // Each statement gets only the parameters it uses: they number from $1 in every write here.
    return writes.map((sql) => ({ sql, params: params.values }));
  }
  const returning = ` returning ${plan.table.sql}.*`;
  const ctes = writes.map((sql, i) => `w${i} as (${sql}${returning})`);
  const union = writes.map((_, i) => `select * from w${i}`).join(' union all ');
  const sql =
    `with ${ctes.join(', ')}, ${SOURCE} as (${union}) ` +
    `select count(*)::int as n, ${bodySql(plan.single)} as body` +
    ` from (select ${projectionSql(SOURCE, plan.select)} from ${SOURCE}) _t`;
  return [{ sql, params: params.values }];
}
