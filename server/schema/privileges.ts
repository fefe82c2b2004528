// What each API role may do with each table, compared with what the database grants.
import type { Queryable } from '../db/database.ts';
import { type Access, TABLES } from './expected_tables.ts';

type Role = 'anon' | 'authenticated' | 'service_role';

const SOME = ' (some columns)';
/** What anon and customers hold, by the table's access rules. */
const ACCESS: Record<Access, Record<'anon' | 'authenticated', string[]>> = {
  catalogue: { anon: ['SELECT'], authenticated: ['SELECT'] },
  'service-only': { anon: [], authenticated: [] },
  purchases: {
    anon: [],
    authenticated: ['SELECT', `INSERT${SOME}`, `UPDATE${SOME}`],
  },
  users: {
    // Reads find no row for anon (the view's own filter); it lets the app ask without an error.
    anon: ['SELECT'],
    authenticated: ['SELECT', `INSERT${SOME}`, `UPDATE${SOME}`],
  },
  // A view: its room columns read null for anybody but the players; only the store writes it.
  tournament: { anon: ['SELECT'], authenticated: ['SELECT'] },
  'sign-ups': { anon: [], authenticated: ['SELECT', `INSERT${SOME}`, 'DELETE'] },
  'group-chat': { anon: [], authenticated: ['SELECT', `INSERT${SOME}`] },
  'support-chat': {
    anon: [],
    authenticated: ['SELECT', `INSERT${SOME}`, `UPDATE${SOME}`],
  },
  'search-log': {
    anon: ['SELECT', `INSERT${SOME}`],
    authenticated: ['SELECT', `INSERT${SOME}`],
  },
};
/** The service role reads and writes every table, but may not empty one wholesale. */
const SERVICE_ROLE = ['SELECT', 'INSERT', 'UPDATE', 'DELETE'];

/** One line per table and role whose privileges differ from its rules; none when all hold. */
export async function privilegeProblems(db: Queryable): Promise<string[]> {
  const { rows } = await db.query<{ name: string; role: Role; privileges: string[] }>(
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
  return problems;
}
