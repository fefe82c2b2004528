// The postgres_changes bindings a channel asks for at join: {event, schema, table?, filter?}.

export type ChangeType = 'INSERT' | 'UPDATE' | 'DELETE';
const EVENTS = new Set(['*', 'INSERT', 'UPDATE', 'DELETE']);

export type FilterOperator = 'eq' | 'neq' | 'lt' | 'lte' | 'gt' | 'gte' | 'in';
export const SQL_OPERATORS: Record<FilterOperator, string> = {
  eq: '=',
  neq: '<>',
  lt: '<',
  lte: '<=',
  gt: '>',
  gte: '>=',
  in: '= any',
};

export interface Filter {
  column: string;
  operator: FilterOperator;
  /** A value, or for `in` a PostgreSQL array literal. */
  value: string;
}

export interface Binding {
  id: number;
  event: '*' | ChangeType;
  schema: string;
  /** Null: every table of the schema. */
  table: string | null;
  filter: Filter | null;
  /** What the client sent, echoed back with the id so it can match its callbacks. */
  requested: Record<string, unknown>;
}

function arrayLiteral(items: string[]): string {
  return `{${items.map((item) => `"${item.replaceAll('\\', '\\\\').replaceAll('"', '\\"')}"`).join(',')}}`;
}

/** `column=operator.value`, as the clients write filters. */
export function parseFilter(text: string): Filter | null {
  const match = /^([^=]+)=(eq|neq|lt|lte|gt|gte|in)\.(.*)$/s.exec(text);
  if (!match) return null;
  const [, column, operator, raw] = match;
  if (operator !== 'in') return { column, operator: operator as FilterOperator, value: raw };
  const list = /^\((.*)\)$/s.exec(raw);
  if (!list) return null;
  const items = list[1]
    .split(',')
    .map((item) => item.trim().replace(/^"(.*)"$/s, '$1'))
    .filter((item) => item !== '');
  return { column, operator: 'in', value: arrayLiteral(items) };
}

/** The binding, or the reason it is refused. */
export function parseBinding(raw: unknown, id: number): Binding | string {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return 'a postgres_changes binding must be an object';
  }
  const requested = raw as Record<string, unknown>;
  const { event, schema, table, filter } = requested;
  const eventText = typeof event === 'string' ? event.toUpperCase() : '';
  if (!EVENTS.has(eventText)) return `unknown event ${JSON.stringify(event)}`;
  if (typeof schema !== 'string' || !schema || schema === '*') {
    return 'a postgres_changes binding needs a schema';
  }
  if (table !== undefined && table !== null && typeof table !== 'string') {
    return 'the table must be text';
  }
  const tableName = typeof table === 'string' && table && table !== '*' ? table : null;
  let parsedFilter: Filter | null = null;
  if (filter !== undefined && filter !== null && filter !== '') {
    parsedFilter = typeof filter === 'string' ? parseFilter(filter) : null;
    if (!parsedFilter) return `invalid filter ${JSON.stringify(filter)}`;
    if (!tableName) return 'a filter needs a table';
  }
  return {
    id,
    event: eventText as Binding['event'],
    schema,
    table: tableName,
    filter: parsedFilter,
    requested,
  };
}

export function bindingMatches(
  binding: Binding,
  change: { schema: string; table: string; type: ChangeType },
): boolean {
  return (
    binding.schema === change.schema &&
    (binding.table === null || binding.table === change.table) &&
    (binding.event === '*' || binding.event === change.type)
  );
}
