import type { Role } from '../jwt/tokens.ts';

/** The error body PostgREST sends, members in its order. */
export interface RestErrorBody {
  code: string;
  details: string | null;
  hint: string | null;
  message: string;
}

/** One failure of a REST request, carrying PostgREST's status, code and texts. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }

  body(): RestErrorBody {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}

/** A name in the request that the table does not have (the schema cache may be behind). */
export class UnknownColumnError extends RestError {
  constructor(
    code: '42703' | 'PGRST204',
    message: string,
    readonly column: string,
  ) {
    super(400, code, message);
  }
}

/** Request-stage errors, with PostgREST's codes. */
export const restErrors = {
  badQuery: (message: string, details: string | null = null) =>
    new RestError(400, 'PGRST100', message, details),
  badJson: (details: string) => new RestError(400, 'PGRST102', 'Empty or invalid json', details),
  rangeNotSatisfiable: (details: string) =>
    new RestError(416, 'PGRST103', 'Requested range not satisfiable', details),
  wrongSchema: (schema: string) =>
    new RestError(
      406,
      'PGRST106',
      `Invalid schema: ${schema}`,
      null,
      'Only the following schemas are exposed: public',
    ),
  singular: (rows: number) =>
    new RestError(
      406,
      'PGRST116',
      'Cannot coerce the result to a single JSON object',
      `The result contains ${rows} rows`,
    ),
  unknownBodyColumn: (table: string, column: string) =>
    new UnknownColumnError(
      'PGRST204',
      `Could not find the '${column}' column of '${table}' in the schema cache`,
      column,
    ),
  unknownTable: (table: string) =>
    new RestError(
      404,
      'PGRST205',
      `Could not find the table 'public.${table}' in the schema cache`,
    ),
  unknownColumn: (table: string, column: string) =>
    new UnknownColumnError('42703', `column ${table}.${column} does not exist`, column),
  badJwt: (message: string) =>
    new RestError(401, 'PGRST301', message, null, null, {
      'WWW-Authenticate': `Bearer error="invalid_token", error_description="${message.replaceAll('"', "'")}"`,
    }),
  /** Hosted projects refuse unfiltered writes to whole tables; so do we. */
  needsFilter: (verb: 'UPDATE' | 'DELETE') =>
    new RestError(
      400,
      '21000',
      `${verb} requires a WHERE clause`,
      null,
      'Add a filter to the request',
    ),
  bodyTooLarge: (limit: number) =>
    new RestError(413, 'PGRST413', `Request body is larger than ${limit} bytes`),
};

/** PostgREST's HTTP status for a database error's SQLSTATE. */
export function statusForSqlState(code: string, role: Role): number {
  // A status of the rules' own choosing, as PostgREST takes it: PT429 is 429.
  const chosen = /^PT([1-5]\d\d)$/.exec(code);
  if (chosen) return Number(chosen[1]);
  switch (code) {
    case '23503':
    case '23505':
      return 409;
    case '25006':
      return 405;
    case '42501':
      return role === 'anon' ? 401 : 403;
    case '42883':
    case '42P01':
      return 404;
    case '42P17':
      return 500;
    case 'P0001':
      return 400;
    // Past the planner's limits on columns: what the request asked for, not a fault here.
    case '54011':
      return 400;
  }
  const klass = code.slice(0, 2);
  if (klass === '08' || klass === '53') return 503;
  if (klass === '0L' || klass === '0P' || klass === '28') return 403;
  const serverSide = [
    '09',
    '25',
    '2D',
    '38',
    '39',
    '3B',
    '40',
    '54',
    '55',
    '57',
    '58',
    'F0',
    'HV',
    'P0',
    'XX',
  ];
  return serverSide.includes(klass) ? 500 : 400;
}

interface DatabaseErrorLike {
  code?: unknown;
  message?: unknown;
  detail?: unknown;
  hint?: unknown;
}

const isSqlState = (code: unknown): code is string =>
  typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code);

/** A database error as PostgREST reports it; anything else is an internal fault. */
export function fromDatabaseError(error: unknown, role: Role): RestError {
  if (error instanceof RestError) return error;
  const e = (error ?? {}) as DatabaseErrorLike;
  if (!isSqlState(e.code)) {
    return new RestError(500, 'PGRST000', 'Internal error');
  }
  const text = (value: unknown) => (typeof value === 'string' && value ? value : null);
  return new RestError(
    statusForSqlState(e.code, role),
    e.code,
    text(e.message) ?? 'Database error',
    text(e.detail),
    text(e.hint),
  );
}
