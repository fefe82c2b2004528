import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testBackend } from '../testing/backend.ts';
import type { TestBackend } from '../testing/test_backend.ts';
import { service } from './clients.ts';
import { type Access, SQL_TYPES, TABLE_NAMES, TABLES } from './expected_tables.ts';

const API_ROLES = ['anon', 'authenticated', 'service_role'] as const;
type Role = (typeof API_ROLES)[number];

const SOME = ' (some columns)';
const ACCESS: Record<Access, Record<Role, string[]>> = {
  catalogue: { anon: ['SELECT'], authenticated: ['SELECT'], service_role: [] },
  'service-only': { anon: [], authenticated: [], service_role: [] },
  purchases: {
    anon: [],
    authenticated: ['SELECT', `INSERT${SOME}`, `UPDATE${SOME}`],
    service_role: [],
  },
  users: {
    anon: [],
    authenticated: ['SELECT', `INSERT${SOME}`, `UPDATE${SOME}`],
    service_role: [],
  },
  'sign-ups': { anon: [], authenticated: ['SELECT', `INSERT${SOME}`, 'DELETE'], service_role: [] },
  'group-chat': { anon: [], authenticated: ['SELECT', `INSERT${SOME}`], service_role: [] },
  'support-chat': {
    anon: [],
    authenticated: ['SELECT', `INSERT${SOME}`, `UPDATE${SOME}`],
    service_role: [],
  },
  'search-log': {
    anon: ['SELECT', `INSERT${SOME}`],
    authenticated: ['SELECT', `INSERT${SOME}`],
    service_role: [],
  },
};
const SERVICE_ROLE = ['SELECT', 'INSERT', 'UPDATE', 'DELETE'];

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

  it('have the columns the app reads and writes, of the kinds it decodes', async () => {
    const { rows } = await backend.db.query<{ t: string; c: string; type: string }>(
      `select table_name as t, column_name as c, data_type as type
         from information_schema.columns where table_schema = 'public'`,
    );
    const actual = new Map(rows.map((r) => [`${r.t}.${r.c}`, r.type]));
    const problems: string[] = [];
    for (const [table, { columns }] of Object.entries(TABLES)) {
      for (const column of ['id', ...Object.keys(columns)]) {
        const expected = SQL_TYPES[columns[column] ?? 'integer'];
        const type = actual.get(`${table}.${column}`);
        if (type !== expected)
          problems.push(`${table}.${column}: ${type ?? 'missing'} ≠ ${expected}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('all have row-level security on, the user records behind their view included', async () => {
    const { rows } = await backend.db.query<{ name: string; rls: boolean }>(
      `select c.relname as name, c.relrowsecurity as rls
         from pg_class c join pg_namespace n on n.oid = c.relnamespace
        where (n.nspname = 'public' and c.relkind = 'r')
           or (n.nspname = 'zelvanta' and c.relname = 'user_records')`,
    );
    expect(rows.filter((r) => !r.rls).map((r) => r.name)).toEqual([]);
    expect(rows.length).toBe(96);
  });

  it('grant each API role no more than its rules need', async () => {
    const { rows } = await backend.db.query<{ name: string; role: Role; privileges: string[] }>(
      `select c.relname as name, r.role,
              coalesce(array_agg(case
                when has_table_privilege(r.role, c.oid, p.priv) then p.priv
                else p.priv || ' (some columns)' end order by p.ord)
                filter (where has_table_privilege(r.role, c.oid, p.priv)
                   or (p.priv in ('SELECT', 'INSERT', 'UPDATE', 'REFERENCES')
                       and has_any_column_privilege(r.role, c.oid, p.priv))), '{}') as privileges
         from pg_class c
         join pg_namespace n on n.oid = c.relnamespace
        cross join unnest(array['anon', 'authenticated', 'service_role']) as r(role)
        cross join unnest(array['SELECT', 'INSERT', 'UPDATE', 'DELETE', 'TRUNCATE', 'REFERENCES',
                                'TRIGGER']) with ordinality as p(priv, ord)
        where n.nspname = 'public' and c.relkind in ('r', 'v')
        group by c.relname, r.role`,
    );
    const problems: string[] = [];
    for (const row of rows) {
      const table = TABLES[row.name];
      if (!table) {
        problems.push(`${row.name}: not a table of the app`);
        continue;
      }
      const expected = row.role === 'service_role' ? SERVICE_ROLE : ACCESS[table.access][row.role];
      if (row.privileges.join(', ') !== expected.join(', ')) {
        problems.push(`${row.name} ${row.role}: ${row.privileges.join(', ')}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('leave the user records table itself to its owner', async () => {
    const { rows } = await backend.db.query<{ role: string }>(
      `select r.role from unnest(array['anon', 'authenticated', 'service_role']) as r(role)
        where has_table_privilege(r.role, 'zelvanta.user_records', 'SELECT, INSERT, UPDATE, DELETE')`,
    );
    expect(rows).toEqual([]);
  });
});
