// A description of everything in the hosted services' schemas, to tell what the app's migrations
// changed there. Which tables the realtime publication holds is left out: adding its tables is the
// app's to do.
import type { Queryable } from '../db/database.ts';

/** Schemas that are not the app's: those a hosted project's services bring. */
export async function serviceSchemas(db: Queryable): Promise<string[]> {
  const { rows } = await db.query<{ name: string }>(
    `select nspname as name from pg_catalog.pg_namespace
      where nspname <> 'public' and nspname <> 'information_schema' and nspname not like 'pg\\_%'
      order by 1`,
  );
  return rows.map((r) => r.name);
}

const CATALOG_QUERIES: Record<string, string> = {
  schema: `select n.nspname as key, concat_ws(' ', n.nspowner::regrole, n.nspacl::text) as value
             from pg_catalog.pg_namespace n where n.nspname = any($1)`,
  relation: `select format('%I.%I', n.nspname, c.relname) as key,
                    concat_ws(' ', c.relkind, c.relowner::regrole, c.relacl::text, c.relrowsecurity,
                              c.relforcerowsecurity, c.reloptions::text, obj_description(c.oid, 'pg_class')) as value
               from pg_catalog.pg_class c join pg_catalog.pg_namespace n on n.oid = c.relnamespace
              where n.nspname = any($1)`,
  column: `select format('%I.%I.%I', n.nspname, c.relname, a.attname) as key,
                  concat_ws(' ', a.attnum, format_type(a.atttypid, a.atttypmod), a.attnotnull,
                            pg_get_expr(d.adbin, d.adrelid), a.attacl::text) as value
             from pg_catalog.pg_attribute a
             join pg_catalog.pg_class c on c.oid = a.attrelid
             join pg_catalog.pg_namespace n on n.oid = c.relnamespace
             left join pg_catalog.pg_attrdef d on d.adrelid = a.attrelid and d.adnum = a.attnum
            where n.nspname = any($1) and a.attnum > 0 and not a.attisdropped`,
  constraint: `select format('%I.%I', n.nspname, c.conname) as key, pg_get_constraintdef(c.oid) as value
                 from pg_catalog.pg_constraint c join pg_catalog.pg_namespace n on n.oid = c.connamespace
                where n.nspname = any($1)`,
  index: `select format('%I.%I', schemaname, indexname) as key, indexdef as value
            from pg_catalog.pg_indexes where schemaname = any($1)`,
  trigger: `select format('%s.%I', t.tgrelid::regclass, t.tgname) as key, pg_get_triggerdef(t.oid) as value
              from pg_catalog.pg_trigger t
              join pg_catalog.pg_class c on c.oid = t.tgrelid
              join pg_catalog.pg_namespace n on n.oid = c.relnamespace
             where n.nspname = any($1) and not t.tgisinternal`,
  policy: `select format('%I.%I.%I', schemaname, tablename, policyname) as key,
                  concat_ws(' ', cmd, roles::text, qual, with_check) as value
             from pg_catalog.pg_policies
            where schemaname = any($1)`,
  routine: `select format('%I.%I(%s)', n.nspname, p.proname, pg_get_function_identity_arguments(p.oid)) as key,
                   concat_ws(' ', p.proowner::regrole, p.proacl::text, p.prosecdef, p.proconfig::text,
                             md5(p.prosrc)) as value
              from pg_catalog.pg_proc p join pg_catalog.pg_namespace n on n.oid = p.pronamespace
             where n.nspname = any($1)`,
  type: `select format('%I.%I', n.nspname, t.typname) as key, t.typtype::text as value
           from pg_catalog.pg_type t join pg_catalog.pg_namespace n on n.oid = t.typnamespace
          where n.nspname = any($1)`,
  'default privileges': `select concat_ws(' ', d.defaclrole::regrole, coalesce(n.nspname, '(all)'), d.defaclobjtype) as key,
                                d.defaclacl::text as value
                           from pg_catalog.pg_default_acl d
                           left join pg_catalog.pg_namespace n on n.oid = d.defaclnamespace
                          where n.nspname is null or n.nspname = any($1)`,
  extension: `select e.extname as key, concat_ws(' ', e.extversion, e.extnamespace::regnamespace) as value
                from pg_catalog.pg_extension e where $1::text[] is not null`,
  publication: `select p.pubname as key,
                       concat_ws(' ', p.puballtables, p.pubinsert, p.pubupdate, p.pubdelete, p.pubtruncate) as value
                  from pg_catalog.pg_publication p where $1::text[] is not null`,
  'event trigger': `select e.evtname as key, concat_ws(' ', e.evtevent, e.evtfoid::regproc) as value
                      from pg_catalog.pg_event_trigger e where $1::text[] is not null`,
  role: `select r.rolname as key,
                concat_ws(' ', r.rolsuper, r.rolinherit, r.rolcreaterole, r.rolcreatedb, r.rolcanlogin,
                          r.rolbypassrls) as value
           from pg_catalog.pg_roles r where r.rolname in ('anon', 'authenticated', 'service_role')
            and $1::text[] is not null`,
};

/** Every object of the service schemas (and the cluster-wide ones they rely on) by a key. */
export async function serviceObjects(
  db: Queryable,
  schemas: readonly string[],
): Promise<Map<string, string>> {
  const objects = new Map<string, string>();
  for (const [what, sql] of Object.entries(CATALOG_QUERIES)) {
    const { rows } = await db.query<{ key: string; value: string | null }>(sql, [schemas]);
    for (const row of rows) objects.set(`${what} ${row.key}`, row.value ?? '');
  }
  // Rows too: accounts, objects, buckets.
  const { rows: tables } = await db.query<{ name: string }>(
    `select format('%I.%I', n.nspname, c.relname) as name
       from pg_catalog.pg_class c join pg_catalog.pg_namespace n on n.oid = c.relnamespace
      where n.nspname = any($1) and c.relkind = 'r'`,
    [schemas],
  );
  for (const { name } of tables) {
    const { rows } = await db.query<{ n: number }>(`select count(*)::int as n from ${name}`);
    objects.set(`rows of ${name}`, String(rows[0].n));
  }
  return objects;
}

/** What differs between two descriptions: objects added, removed or changed. */
export function changedObjects(
  before: ReadonlyMap<string, string>,
  after: ReadonlyMap<string, string>,
): string[] {
  const keys = new Set([...before.keys(), ...after.keys()]);
  return [...keys]
    .filter((key) => before.get(key) !== after.get(key))
    .sort()
    .map((key) =>
      !before.has(key) ? `created ${key}` : !after.has(key) ? `dropped ${key}` : `altered ${key}`,
    );
}
