import { describe, expect, it } from 'vitest';
import { RestError } from './errors.ts';
import { parseList, parseQueryString } from './query_string.ts';

describe('reading a query string', () => {
  it.each([
    ['', [{ star: true }]],
    ['select=*', [{ star: true }]],
    [
      'select=id,name',
      [
        { star: false, column: 'id', alias: null },
        { star: false, column: 'name', alias: null },
      ],
    ],
    [
      'select=%22entrega%20MEGAS%22,n:PLAY_PORTUGAL_',
      [
        { star: false, column: 'entrega MEGAS', alias: null },
        { star: false, column: 'PLAY_PORTUGAL_', alias: 'n' },
      ],
    ],
    ['select=*,%22a,b%22', [{ star: true }, { star: false, column: 'a,b', alias: null }]],
    ['select=%22a:b%22', [{ star: false, column: 'a:b', alias: null }]],
  ])('select of %j', (query, select) => {
    expect(parseQueryString(query).select).toEqual(select);
  });

  it.each([
    ['id=eq.7', { column: 'id', negated: false, operator: 'eq', value: '7' }],
    ['name=eq.a.b', { column: 'name', negated: false, operator: 'eq', value: 'a.b' }],
    ['name=eq.', { column: 'name', negated: false, operator: 'eq', value: '' }],
    ['Nome+X=neq.x+y', { column: 'Nome X', negated: false, operator: 'neq', value: 'x y' }],
    [
      '%22iTUNES_USA%22=gte.3',
      { column: 'iTUNES_USA', negated: false, operator: 'gte', value: '3' },
    ],
    ['n=not.lt.3', { column: 'n', negated: true, operator: 'lt', value: '3' }],
    ['n=like.*a%25', { column: 'n', negated: false, operator: 'like', value: '*a%' }],
    ['n=is.NULL', { column: 'n', negated: false, operator: 'is', value: 'null' }],
    ['n=not.is.null', { column: 'n', negated: true, operator: 'is', value: 'null' }],
    [
      'n=in.(1,%22a,b%22,3)',
      { column: 'n', negated: false, operator: 'in', value: ['1', 'a,b', '3'] },
    ],
    ['n=not.in.()', { column: 'n', negated: true, operator: 'in', value: [] }],
  ])('filter %s', (query, filter) => {
    expect(parseQueryString(query).filters).toEqual([filter]);
  });

  it('keeps every filter, repeated columns included, and reads the paging keys apart', () => {
    const parsed = parseQueryString('a=eq.1&a=neq.2&limit=10&offset=20&columns=%22x%22,%22y+z%22');
    expect(parsed.filters.map((f) => f.column)).toEqual(['a', 'a']);
    expect(parsed).toMatchObject({ limit: 10, offset: 20, columns: ['x', 'y z'] });
  });

  it.each([
    ['id.asc', [{ column: 'id', descending: false, nullsFirst: null }]],
    ['id', [{ column: 'id', descending: false, nullsFirst: null }]],
    [
      'id.desc.nullslast,name.asc.nullsfirst',
      [
        { column: 'id', descending: true, nullsFirst: false },
        { column: 'name', descending: false, nullsFirst: true },
      ],
    ],
    ['%22a.b%22.desc', [{ column: 'a.b', descending: true, nullsFirst: null }]],
    ['Nome+X.desc', [{ column: 'Nome X', descending: true, nullsFirst: null }]],
  ])('order=%s', (order, terms) => {
    expect(parseQueryString(`order=${order}`).order).toEqual(terms);
  });

  it.each([
    'select=id,(',
    'select=%22open',
    'select=rel(*)',
    'select=id::text',
    'limit=abc',
    'limit=-1',
    'offset=1.5',
    'order=id.sideways',
    'order=id.nullslast.desc',
    'order=.asc',
    'id=eq',
    'id=zz.1',
    'id=not.eq',
    'id=in.(1,2',
    'id=in.1,2',
    'id=is.maybe',
    'or=(a.eq.1,b.eq.2)',
    '=eq.1',
  ])('refuses %s with PGRST100', (query) => {
    const error = (() => {
      try {
        parseQueryString(query);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(RestError);
    expect(error).toMatchObject({ status: 400, code: 'PGRST100' });
  });

  it('unescapes quoted list items', () => {
    expect(parseList('("a\\"b",c)')).toEqual(['a"b', 'c']);
  });
});
