import { describe, expect, it } from 'vitest';
import { type Method, planRequest } from './plan.ts';
import type { Preferences } from './preferences.ts';
import { parseQueryString } from './query_string.ts';
import { tablesFromCatalog } from './schema_cache.ts';

const table = tablesFromCatalog(
  ['id', 'Nome X', 'n'].map((column_name) => ({
    table_name: 'entrega MEGAS',
    kind: 'r',
    column_name,
  })),
).get('entrega MEGAS');
if (!table) throw new Error('no table');

const prefs = (more: Partial<Preferences> = {}): Preferences => ({
  representation: false,
  count: false,
  missingDefault: false,
  single: false,
  ...more,
});

const plan = (method: Method, query: string, body = '', more: Partial<Preferences> = {}) =>
  planRequest(method, table, parseQueryString(query), prefs(more), body);

const failure = (fn: () => unknown) => {
  try {
    fn();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
};

describe('planning a request against the schema cache', () => {
  it.each([
    ['GET', 'select=nope', '', '42703'],
    ['GET', 'nope=eq.1', '', '42703'],
    ['GET', 'order=nope.desc', '', '42703'],
    ['GET', 'id%22%3B+drop+table+x%3B--=eq.1', '', '42703'],
    ['POST', '', '{"nope":1}', 'PGRST204'],
    ['POST', 'columns=%22nope%22', '[{"id":1}]', 'PGRST204'],
    ['PATCH', 'id=eq.1', '{"x\\"y":1}', 'PGRST204'],
    ['POST', '', '{bad', 'PGRST102'],
    ['POST', '', '', 'PGRST102'],
    ['POST', '', '[1,2]', 'PGRST102'],
    ['POST', '', '[{"id":1},{"n":2}]', 'PGRST102'],
    ['PATCH', 'id=eq.1', '[{"n":1}]', 'PGRST102'],
    ['PATCH', '', '{"n":1}', '21000'],
    ['DELETE', '', '', '21000'],
  ] as const)('%s ?%s %s fails with %s', (method, query, body, code) => {
    expect(failure(() => plan(method, query, body))).toMatchObject({ code });
  });

  it('reads with the names as stored', () => {
    expect(plan('GET', 'select=%22Nome+X%22&n=eq.1&order=id.desc&limit=5')).toMatchObject({
      kind: 'read',
      select: [{ star: false, column: 'Nome X', alias: null }],
      limit: 5,
      representation: true,
    });
  });

  it('inserts one object by its own keys and keeps the body text as sent', () => {
    const insert = plan('POST', '', ' {"id": 12345678901234567890, "n": 1} ');
    expect(insert).toMatchObject({
      kind: 'insert',
      rows: '[{"id": 12345678901234567890, "n": 1}]',
      runs: [{ first: 1, last: 1, columns: ['id', 'n'] }],
    });
  });

  it('writes the named columns of a bulk insert, nulls for missing keys by default', () => {
    const body = '[{"id":1,"n":2},{"id":2},{"id":3}]';
    expect(plan('POST', 'columns=%22id%22,%22n%22', body)).toMatchObject({
      runs: [{ first: 1, last: 3, columns: ['id', 'n'] }],
    });
  });

  it('splits a bulk insert into stretches of equal keys when missing keys take defaults', () => {
    const body = '[{"id":1,"n":2},{"id":2},{"id":3},{"n":4}]';
    expect(plan('POST', 'columns=%22id%22,%22n%22', body, { missingDefault: true })).toMatchObject({
      runs: [
        { first: 1, last: 1, columns: ['id', 'n'] },
        { first: 2, last: 3, columns: ['id'] },
        { first: 4, last: 4, columns: ['n'] },
      ],
    });
  });
});
