import { readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from 'smol-toml';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_FILE } from '../db/demo_data.ts';
import {
  APP_LEDGER,
  APP_MIGRATIONS_DIR,
  createLedger,
  migrationFiles,
  seed,
} from '../db/migrations.ts';
import { TABLE_NAMES } from './expected_tables.ts';
import {
  applyAsMigrationRole,
  type HostedProject,
  openHostedProject,
  runAsMigrationRole,
} from './hosted_project.ts';
import { privilegeProblems } from './privileges.ts';
import { changedObjects, serviceObjects, serviceSchemas } from './service_objects.ts';

const CONFIG = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'supabase', 'config.toml');

/** What the app may change in the services' schemas: its bucket rows and its upload rules. */
const BUCKET_CHANGES = [
  'created policy storage.objects."customers remove their own pictures"',
  'created policy storage.objects."customers replace their own pictures"',
  'created policy storage.objects."customers upload pictures"',
  'created policy storage.objects."public buckets are readable"',
  'altered rows of storage.buckets',
];

describe("the app migrations applied by a hosted project's migration role", () => {
  let project: HostedProject;
  /** Per migration file: what it did to the services' schemas, or why it did not apply. */
  const outcomes: { file: string; error?: string; changed: string[] }[] = [];

  beforeAll(async () => {
    project = await openHostedProject();
    const { admin, migrator } = project;
    await createLedger(migrator, APP_LEDGER);
    const schemas = (await serviceSchemas(admin)).filter((s) => s !== APP_LEDGER.schema);
    let before = await serviceObjects(admin, schemas);
    for (const file of await migrationFiles([APP_MIGRATIONS_DIR])) {
      try {
        await applyAsMigrationRole(migrator, file, APP_LEDGER);
      } catch (error) {
        outcomes.push({ file: basename(file.path), error: String(error), changed: [] });
        break;
      }
      const after = await serviceObjects(admin, schemas);
      outcomes.push({ file: basename(file.path), changed: changedObjects(before, after) });
      before = after;
    }
  });
  afterAll(() => project?.dispose());

  it('all apply, in order', async () => {
    const files = (await migrationFiles([APP_MIGRATIONS_DIR])).map((f) => basename(f.path));
    expect(outcomes.filter((o) => o.error)).toEqual([]);
    expect(outcomes.map((o) => o.file)).toEqual(files);
  });

  it("change nothing in the services' schemas but the bucket rows and the object policies", () => {
    expect(outcomes.filter((o) => o.changed.length > 0)).toEqual([
      { file: '20261230000200_buckets.sql', changed: BUCKET_CHANGES },
    ]);
  });

  it.each([
    [
      'a policy on the bucket records',
      `create policy "p" on storage.buckets for select using (true)`,
      /must be owner of table buckets/,
    ],
    [
      'changing a storage table',
      'alter table storage.objects enable row level security',
      /must be owner of table objects/,
    ],
    [
      'describing a storage policy',
      `comment on policy "customers upload pictures" on storage.objects is 'x'`,
      /must be owner of relation objects/,
    ],
    [
      'a table in the storage schema',
      'create table storage.extra (id int)',
      /permission denied for schema storage/,
    ],
    [
      'a column of the accounts',
      'alter table auth.users add column extra int',
      /must be owner of table users/,
    ],
    [
      'a function in the accounts schema',
      'create function auth.extra() returns int language sql as $$ select 1 $$',
      /permission denied for schema auth/,
    ],
  ])('as hosted, refuse %s', async (_what, sql, refusal) => {
    await expect(project.migrator.transaction((tx) => runAsMigrationRole(tx, sql))).rejects.toThrow(
      refusal,
    );
  });

  it('leave each API role only the privileges its rules need, and every table there', async () => {
    const db = project.admin;
    expect(await privilegeProblems(db)).toEqual([]);
    const { rows } = await db.query<{ name: string }>(
      `select c.relname as name from pg_class c join pg_namespace n on n.oid = c.relnamespace
        where n.nspname = 'public' and c.relkind in ('r', 'v')`,
    );
    expect(rows.map((r) => r.name).sort()).toEqual([...TABLE_NAMES].sort());
  });

  it("keep the callable's ledger in a schema no API role may use", async () => {
    const { rows } = await project.admin.query<{ role: string }>(
      `select r.role from unnest(array['anon', 'authenticated', 'service_role']) r(role)
        where has_schema_privilege(r.role, 'sandbox', 'USAGE')`,
    );
    expect(rows).toEqual([]);
  });

  it('put the realtime tables in the realtime publication', async () => {
    const { rows } = await project.admin.query<{ name: string }>(
      `select tablename as name from pg_publication_tables where pubname = 'supabase_realtime'`,
    );
    expect(rows.map((r) => r.name).sort()).toEqual(
      ['COMPRAS', 'chat_messages', 'chats_EVENTO', 'eventos'].sort(),
    );
  });

  it('make the buckets supabase/config.toml names, alike', async () => {
    const config = parse(readFileSync(CONFIG, 'utf8')) as {
      storage: { buckets: Record<string, Record<string, unknown>> };
    };
    const mebibytes = (text: unknown) => Number(/^(\d+)MiB$/.exec(String(text))?.[1]) * 1024 ** 2;
    const configured = Object.entries(config.storage.buckets).map(([id, bucket]) => ({
      id,
      public: bucket.public,
      file_size_limit: mebibytes(bucket.file_size_limit),
      allowed_mime_types: bucket.allowed_mime_types,
    }));
    const { rows } = await project.admin.query<{ id: string }>(
      `select id, public, file_size_limit::int, allowed_mime_types from storage.buckets`,
    );
    const byId = (a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : 1);
    expect(rows.sort(byId)).toEqual(configured.sort(byId));
  });

  it('take the store seed, which holds no accounts', async () => {
    const { admin, migrator } = project;
    const schemas = (await serviceSchemas(admin)).filter(
      (s) => s !== APP_LEDGER.schema && s !== 'zelvanta',
    );
    const before = await serviceObjects(admin, schemas);
    await seed(migrator, SEED_FILE, {});
    expect(changedObjects(before, await serviceObjects(admin, schemas))).toEqual([]);
    const { rows } = await admin.query<{ n: number }>(`select count(*)::int as n from "All_games"`);
    expect(rows[0].n).toBeGreaterThan(0);
  });
});
