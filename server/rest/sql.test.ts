import { describe, expect, it } from 'vitest';
import { type Method, planRequest, type ReadPlan } from './plan.ts';
import { parseQueryString } from './query_string.ts';
import { quoteIdent } from './quote.ts';
import { tablesFromCatalog } from './schema_cache.ts';
import { buildRead, buildWrite } from './sql.ts';

const odd = 'a"b; drop table x; --';
const table = tablesFromCatalog(
  ['id', odd, 'n'].map((column_name) => ({ table_name: 'PLAY_PORTUGAL_', kind: 'r', column_name })),
).get('PLAY_PORTUGAL_');
if (!table) throw new Error('no table');

const plan = (method: Method, query: string, body = '', representation = false) =>
  planRequest(
    method,
    table,
    parseQueryString(query),
    { representation, count: true, missingDefault: false, single: false },
    body,
  );

describe('building SQL', () => {
  it('quotes identifiers by doubling their quotes', () => {
    expect(quoteIdent('entrega MEGAS')).toBe('"entrega MEGAS"');
    expect(quoteIdent(odd)).toBe('"a""b; drop table x; --"');
    expect(table.sql).toBe('"public"."PLAY_PORTUGAL_"');
  });

  it('binds every value and never writes one into the text', () => {
    const value = "x'); delete from y; --";
    const query = `${encodeURIComponent(odd)}=eq.${encodeURIComponent(value)}&n=in.(1,2)&limit=3&offset=4`;
    const statement = buildRead(plan('GET', query) as ReadPlan);
    expect(statement.params).toEqual([value, '1', '2', 3, 4]);
    expect(statement.sql).not.toContain(value);
    expect(statement.sql).toContain('"public"."PLAY_PORTUGAL_"."a""b; drop table x; --" = $1');
    expect(statement.sql).toContain('in ($2, $3)');
    // The count repeats the filters with the same parameters.
    expect(statement.sql).toContain(
      '(select count(*) from "public"."PLAY_PORTUGAL_" where "public"."PLAY_PORTUGAL_"."a""b; drop table x; --" = $1',
    );
  });

  it.each([
    ['n=is.null', '"public"."PLAY_PORTUGAL_"."n" is null'],
    ['n=not.eq.1', 'not ("public"."PLAY_PORTUGAL_"."n" = $1)'],
    ['n=in.()', 'where false'],
    ['n=ilike.*ab*', '"public"."PLAY_PORTUGAL_"."n" ilike $1'],
    [
      'order=n.desc.nullslast,id',
      'order by "public"."PLAY_PORTUGAL_"."n" desc nulls last, "public"."PLAY_PORTUGAL_"."id" asc',
    ],
  ])('%s', (query, fragment) => {
    expect(buildRead(plan('GET', query) as ReadPlan).sql).toContain(fragment);
  });

  it('turns the like wildcard * into %', () => {
    expect(buildRead(plan('GET', 'n=like.*ab*') as ReadPlan).params).toEqual(['%ab%']);
  });

  it('writes without RETURNING when no rows are asked back', () => {
    const [statement] = buildWrite(plan('DELETE', 'id=eq.1') as never);
    expect(statement.sql).toBe(
      'delete from "public"."PLAY_PORTUGAL_" where "public"."PLAY_PORTUGAL_"."id" = $1',
    );
  });

  it('reads the written rows back through the requested columns', () => {
    const statements = buildWrite(plan('PATCH', 'id=eq.1&select=id', '{"n":2}', true) as never);
    expect(statements).toHaveLength(1);
    expect(statements[0].sql).toContain('returning "public"."PLAY_PORTUGAL_".*');
    expect(statements[0].sql).toContain('select pgrst_source."id" as "id" from pgrst_source');
    expect(statements[0].params).toEqual(['{"n":2}', '1']);
  });

  it('limits a write to the first rows in order by row address', () => {
    const [statement] = buildWrite(plan('DELETE', 'n=eq.1&order=id&limit=2') as never);
    expect(statement.sql).toContain('where "public"."PLAY_PORTUGAL_".ctid = any(array(select');
    expect(statement.params).toEqual(['1', 2]);
  });
});
