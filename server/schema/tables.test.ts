import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testBackend } from '../testing/backend.ts';
import { service } from '../testing/clients.ts';
import type { TestBackend } from '../testing/test_backend.ts';
import { SQL_TYPES, TABLE_NAMES, TABLES } from './expected_tables.ts';
import { privilegeProblems } from './privileges.ts';

describe('the backend tables', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await testBackend();
  });
  afterAll(() => backend?.stop());

  it('are 96, with distinct names', () => {
    expect(new Set(TABLE_NAMES).size).toBe(96);
  });

  it('all answer select * for the service role under their exact names', async () => {
    const store = service(backend);
    const failures: string[] = [];
    for (const name of TABLE_NAMES) {
      const { data, error } = await store.from(name).select('*');
      if (error || !Array.isArray(data)) failures.push(`${name}: ${error?.message}`);
    }
    expect(failures).toEqual([]);
  });

  it('have exactly the columns of the tables source, of the kinds it names', async () => {
    const { rows } = await backend.db.query<{ t: string; c: string; type: string }>(
      `select table_name as t, column_name as c, data_type as type
         from information_schema.columns where table_schema = 'public'`,
    );
    const actual = new Map(rows.map((r) => [`${r.t}.${r.c}`, r.type]));
    const expected = new Map(
      Object.entries(TABLES).flatMap(([table, { columns }]) =>
        Object.entries(columns).map(([column, kind]) => [`${table}.${column}`, SQL_TYPES[kind]]),
      ),
    );
    const problems = [...new Set([...expected.keys(), ...actual.keys()])]
      .filter((column) => actual.get(column) !== expected.get(column))
      .map((column) => `${column}: ${actual.get(column) ?? 'missing'} ≠ ${expected.get(column)}`);
    expect(problems).toEqual([]);
  });

  it('all have row-level security on, the records behind a view included', async () => {
    const stored = Object.values(TABLES).flatMap((t) => (t.storedAs ? [t.storedAs] : []));
    const { rows } = await backend.db.query<{ name: string; rls: boolean }>(
      `select c.relname as name, c.relrowsecurity as rls
         from pg_class c join pg_namespace n on n.oid = c.relnamespace
        where c.relkind = 'r'
          and (n.nspname = 'public' or (n.nspname, c.relname) in (select * from unnest($1::text[], $2::text[])))`,
      [stored.map((s) => s.schema), stored.map((s) => s.table)],
    );
    expect(rows.filter((r) => !r.rls).map((r) => r.name)).toEqual([]);
    expect(rows.length).toBe(96);
  });

  it('grant each API role no more than its rules need', async () => {
    expect(await privilegeProblems(backend.db)).toEqual([]);
  });

  it('leave the user records table itself to its owner', async () => {
    const { rows } = await backend.db.query<{ role: string }>(
      `select r.role from unnest(array['anon', 'authenticated', 'service_role']) as r(role)
        where has_table_privilege(r.role, 'zelvanta.user_records', 'SELECT, INSERT, UPDATE, DELETE')`,
    );
    expect(rows).toEqual([]);
  });
});
