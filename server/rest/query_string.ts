import { restErrors } from './errors.ts';

// Stage 1 of a REST request: the query string as data, names not yet checked against the schema.

export type Operator = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'like' | 'ilike' | 'is' | 'in';
export type IsValue = 'null' | 'true' | 'false' | 'unknown';

export type Filter =
  | { column: string; negated: boolean; operator: Exclude<Operator, 'is' | 'in'>; value: string }
  | { column: string; negated: boolean; operator: 'is'; value: IsValue }
  | { column: string; negated: boolean; operator: 'in'; value: string[] };

export interface OrderTerm {
  column: string;
  descending: boolean;
  /** null: the database's default (nulls last ascending, first descending). */
  nullsFirst: boolean | null;
}

/** One output column: `column`, or `alias:column`. */
export interface SelectColumn {
  column: string;
  alias: string | null;
}

/** `*` where it stands in the list, or a named column. */
export type SelectItem = { star: true } | ({ star: false } & SelectColumn);

export interface ParsedQuery {
  select: SelectItem[];
  filters: Filter[];
  order: OrderTerm[];
  limit: number | null;
  offset: number | null;
  /** `columns=` of a bulk insert. */
  columns: string[] | null;
}

const OPERATORS = new Set<string>([
  'eq',
  'neq',
  'gt',
  'gte',
  'lt',
  'lte',
  'like',
  'ilike',
  'is',
  'in',
]);
const IS_VALUES = new Set<string>(['null', 'true', 'false', 'unknown']);
/** Keys PostgREST reads itself; every other key is a filter on the column of that name. */
const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict']);
const LOGIC_KEYS = new Set(['or', 'and', 'not.or', 'not.and']);

/** Splits on `separator` outside double quotes (and, when asked, outside parentheses). */
export function splitTopLevel(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '\\' && quoted) {
      i++;
    } else if (c === '"') {
      quoted = !quoted;
    } else if (!quoted && c === '(') {
      depth++;
    } else if (!quoted && c === ')') {
      depth--;
    } else if (!quoted && depth === 0 && c === separator) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  if (quoted) throw restErrors.badQuery('unexpected end of input', `unclosed quote in "${text}"`);
  if (depth !== 0) throw restErrors.badQuery('unbalanced parentheses', `in "${text}"`);
  parts.push(text.slice(start));
  return parts;
}

/** A name as written: in double quotes (with `\` escapes), or bare text. */
export function parseName(raw: string, what: string): string {
  const text = raw.trim();
  if (text.startsWith('"')) {
    if (text.length < 2 || !text.endsWith('"')) {
      throw restErrors.badQuery(`failed to parse ${what}`, `unclosed quote in ${raw}`);
    }
    const inner = text.slice(1, -1);
    return inner.replace(/\\(.)/g, '$1');
  }
  if (!text) throw restErrors.badQuery(`failed to parse ${what}`, 'empty name');
  return text;
}

function parseSelect(raw: string): SelectItem[] {
  if (raw.trim() === '') return [{ star: true }];
  return splitTopLevel(raw, ',').map((item) => {
    const text = item.trim();
    if (text === '*') return { star: true };
    if (/^[^"]*\(/.test(text)) {
      throw restErrors.badQuery(
        'failed to parse select parameter',
        `embedded resources are not supported: ${text}`,
      );
    }
    if (text.includes('::') && !text.startsWith('"')) {
      throw restErrors.badQuery(
        'failed to parse select parameter',
        `casts are not supported: ${text}`,
      );
    }
    const colon = aliasColon(text);
    if (colon < 0) return { star: false, column: parseName(text, 'select parameter'), alias: null };
    return {
      star: false,
      alias: parseName(text.slice(0, colon), 'select parameter'),
      column: parseName(text.slice(colon + 1), 'select parameter'),
    };
  });
}

/** Position of the `alias:` colon outside quotes, or -1. */
function aliasColon(text: string): number {
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '"') quoted = !quoted;
    else if (!quoted && text[i] === ':') return i;
  }
  return -1;
}

function parseOrder(raw: string): OrderTerm[] {
  return splitTopLevel(raw, ',').map((item) => {
    let text = item.trim();
    let descending = false;
    let nullsFirst: boolean | null = null;
    // Modifiers come last: nulls after the direction.
    let match = /\.(nullsfirst|nullslast)$/.exec(text);
    if (match) {
      nullsFirst = match[1] === 'nullsfirst';
      text = text.slice(0, match.index);
    }
    match = /\.(asc|desc)$/.exec(text);
    if (match) {
      descending = match[1] === 'desc';
      text = text.slice(0, match.index);
    }
    // Unquoted names cannot hold dots: what is left is a misplaced or unknown modifier.
    if (!text.startsWith('"') && text.includes('.')) {
      throw restErrors.badQuery('failed to parse order', `unexpected modifier in "${item}"`);
    }
    return { column: parseName(text, 'order'), descending, nullsFirst };
  });
}

function parseCount(raw: string, what: 'limit' | 'offset'): number {
  const text = raw.trim();
  if (!/^\d{1,15}$/.test(text)) {
    throw restErrors.badQuery(
      `failed to parse ${what} parameter`,
      `"${raw}" is not a non-negative integer`,
    );
  }
  return Number(text);
}

/** The items of `in.(a,"b,c",d)`; quotes keep commas and parentheses, `\` escapes. */
export function parseList(raw: string): string[] {
  if (!raw.startsWith('(') || !raw.endsWith(')')) {
    throw restErrors.badQuery(
      'failed to parse filter (in)',
      `expected a list in parentheses, got "${raw}"`,
    );
  }
  const inner = raw.slice(1, -1);
  if (inner.trim() === '') return [];
  return splitTopLevel(inner, ',').map((item) => {
    const text = item.trim();
    if (text.startsWith('"') && text.endsWith('"') && text.length >= 2) {
      return text.slice(1, -1).replace(/\\(.)/g, '$1');
    }
    return text;
  });
}

function parseFilter(key: string, raw: string): Filter {
  const column = parseName(key, 'filter');
  let rest = raw;
  let negated = false;
  if (rest.startsWith('not.')) {
    negated = true;
    rest = rest.slice(4);
  }
  const dot = rest.indexOf('.');
  const operator = dot < 0 ? rest : rest.slice(0, dot);
  if (dot < 0 || !OPERATORS.has(operator)) {
    throw restErrors.badQuery(
      `failed to parse filter (${raw})`,
      `unknown or unsupported operator "${operator}" on "${key}"`,
    );
  }
  const value = rest.slice(dot + 1);
  if (operator === 'is') {
    const normal = value.toLowerCase();
    if (!IS_VALUES.has(normal)) {
      throw restErrors.badQuery(
        `failed to parse filter (${raw})`,
        'is takes null, true, false or unknown',
      );
    }
    return { column, negated, operator, value: normal as IsValue };
  }
  if (operator === 'in') return { column, negated, operator, value: parseList(value) };
  return { column, negated, operator: operator as Exclude<Operator, 'is' | 'in'>, value };
}

/** Parses a raw query string (the part after `?`) as PostgREST reads it. */
export function parseQueryString(raw: string): ParsedQuery {
  const params = new URLSearchParams(raw);
  const query: ParsedQuery = {
    select: [{ star: true }],
    filters: [],
    order: [],
    limit: null,
    offset: null,
    columns: null,
  };
  for (const [key, value] of params) {
    if (LOGIC_KEYS.has(key)) {
      throw restErrors.badQuery(
        `failed to parse logic tree (${value})`,
        `"${key}" is not supported`,
      );
    }
    if (!RESERVED.has(key)) {
      query.filters.push(parseFilter(key, value));
      continue;
    }
    switch (key) {
      case 'select':
        query.select = parseSelect(value);
        break;
      case 'order':
        query.order = value.trim() === '' ? [] : parseOrder(value);
        break;
      case 'limit':
        query.limit = parseCount(value, 'limit');
        break;
      case 'offset':
        query.offset = parseCount(value, 'offset');
        break;
      case 'columns':
        query.columns = splitTopLevel(value, ',').map((name) => parseName(name, 'columns'));
        break;
      case 'on_conflict':
        break;
    }
  }
  return query;
}
