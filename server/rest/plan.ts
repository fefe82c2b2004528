import { nestsDeeperThan, tooDeepMessage } from '../http/json_depth.ts';
import { restErrors } from './errors.ts';
import type { Preferences } from './preferences.ts';
import type { Filter, OrderTerm, ParsedQuery, SelectItem } from './query_string.ts';
import type { TableInfo } from './schema_cache.ts';

// Stage 2: the parsed request checked against the schema cache, as one plan per kind of request.

export interface Range {
  limit: number | null;
  offset: number | null;
}

interface Output {
  table: TableInfo;
  select: SelectItem[];
  /** Send the rows back (always for reads). */
  representation: boolean;
  count: boolean;
  single: boolean;
}

export interface ReadPlan extends Output, Range {
  kind: 'read';
  filters: Filter[];
  order: OrderTerm[];
  /** HEAD: headers only. */
  head: boolean;
}

/** Consecutive body rows (1-based, inclusive) written with the same column list. */
export interface InsertRun {
  first: number;
  last: number;
  columns: string[];
}

/** Ranges do not apply to inserts: every row is written and sent back. */
export interface InsertPlan extends Output {
  kind: 'insert';
  /** The body as a JSON array text, exactly as sent (numbers keep their precision). */
  rows: string;
  runs: InsertRun[];
}

export interface UpdatePlan extends Output, Range {
  kind: 'update';
  /** The body object's JSON text, as sent. */
  values: string;
  columns: string[];
  filters: Filter[];
  order: OrderTerm[];
}

export interface DeletePlan extends Output, Range {
  kind: 'delete';
  filters: Filter[];
  order: OrderTerm[];
}

export type Plan = ReadPlan | InsertPlan | UpdatePlan | DeletePlan;
export type Method = 'GET' | 'HEAD' | 'POST' | 'PATCH' | 'DELETE';

function checkColumn(table: TableInfo, column: string): void {
  if (!table.columnSet.has(column)) throw restErrors.unknownColumn(table.name, column);
}

function checkNames(table: TableInfo, query: ParsedQuery): void {
  for (const item of query.select) if (!item.star) checkColumn(table, item.column);
  for (const filter of query.filters) checkColumn(table, filter.column);
  for (const term of query.order) checkColumn(table, term.column);
}

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseBody(body: string): unknown {
  if (body.trim() === '') throw restErrors.badJson('The request body is empty');
  if (nestsDeeperThan(body)) throw restErrors.badJson(tooDeepMessage());
  try {
    return JSON.parse(body);
  } catch (error) {
    throw restErrors.badJson(error instanceof Error ? error.message : String(error));
  }
}

function sameKeys(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((key, i) => key === b[i]);
}

function checkBodyColumns(table: TableInfo, columns: string[]): void {
  for (const column of columns) {
    if (!table.columnSet.has(column)) throw restErrors.unknownBodyColumn(table.name, column);
  }
}

/** Which columns each stretch of rows writes. */
function insertRuns(
  objects: JsonObject[],
  columns: string[],
  missingDefault: boolean,
): InsertRun[] {
  if (!missingDefault) return objects.length ? [{ first: 1, last: objects.length, columns }] : [];
  const runs: InsertRun[] = [];
  objects.forEach((object, index) => {
    const present = columns.filter((column) => Object.hasOwn(object, column));
    const run = runs.at(-1);
    if (run && sameKeys(run.columns, present)) run.last = index + 1;
    else runs.push({ first: index + 1, last: index + 1, columns: present });
  });
  return runs;
}

function planInsert(table: TableInfo, query: ParsedQuery, prefs: Preferences, body: string) {
  const parsed = parseBody(body);
  const objects = Array.isArray(parsed) ? parsed : [parsed];
  if (!objects.every(isObject)) {
    throw restErrors.badJson('Expected a JSON object or an array of JSON objects');
  }
  let columns: string[];
  if (query.columns) {
    columns = [...new Set(query.columns)];
  } else {
    columns = objects.length ? Object.keys(objects[0]) : [];
    if (!objects.every((object) => sameKeys(Object.keys(object), columns))) {
      throw restErrors.badJson('All object keys must match');
    }
  }
  checkBodyColumns(table, columns);
  const trimmed = body.trim();
  return {
    rows: trimmed.startsWith('[') ? trimmed : `[${trimmed}]`,
    runs: insertRuns(objects, columns, prefs.missingDefault),
  };
}

function planValues(table: TableInfo, body: string): { values: string; columns: string[] } {
  const parsed = parseBody(body);
  if (!isObject(parsed)) throw restErrors.badJson('Expected a JSON object');
  const columns = Object.keys(parsed);
  checkBodyColumns(table, columns);
  return { values: body, columns };
}

/** Turns a parsed request into a plan for `table`; throws RestError for anything invalid. */
export function planRequest(
  method: Method,
  table: TableInfo,
  query: ParsedQuery,
  prefs: Preferences,
  body: string,
): Plan {
  checkNames(table, query);
  const output: Output = {
    table,
    select: query.select,
    representation: prefs.representation,
    count: prefs.count,
    single: prefs.single,
  };
  const range: Range = { limit: query.limit, offset: query.offset };
  const { filters, order } = query;
  switch (method) {
    case 'GET':
    case 'HEAD':
      return {
        kind: 'read',
        ...output,
        representation: true,
        ...range,
        filters,
        order,
        head: method === 'HEAD',
      };
    case 'POST':
      return { kind: 'insert', ...output, ...planInsert(table, query, prefs, body) };
    case 'PATCH':
    case 'DELETE': {
      if (filters.length === 0)
        throw restErrors.needsFilter(method === 'PATCH' ? 'UPDATE' : 'DELETE');
      if ((range.limit !== null || range.offset !== null) && !table.isTable) {
        throw restErrors.badQuery('limit and offset on writes apply to tables only');
      }
      if (method === 'DELETE') return { kind: 'delete', ...output, ...range, filters, order };
      return { kind: 'update', ...output, ...range, filters, order, ...planValues(table, body) };
    }
  }
}
