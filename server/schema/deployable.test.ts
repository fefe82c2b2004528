import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { parse } from 'smol-toml';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Database } from '../db/database.ts';
import { SEED_FILE } from '../db/demo_data.ts';
import {
  APP_LEDGER,
  APP_MIGRATIONS_DIR,
  applyMigration,
  createLedger,
  HOSTED_SERVICES_DIR,
  migrate,
  migrationFiles,
  SERVICES_LEDGER,
  seed,
} from '../db/migrations.ts';
import { openPostgres } from '../db/pg_engine.ts';
import { openPglite } from '../db/pglite_engine.ts';
import { databaseUrlFor } from '../testing/template.ts';
import { TABLE_NAMES } from './expected_tables.ts';
import { privilegeProblems } from './privileges.ts';
import { changedObjects, serviceObjects, serviceSchemas } from './service_objects.ts';

const CONFIG = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'supabase', 'config.toml');

// A hosted project also grants every new table in public to the API roles; the migrations must not
// rely on starting from nothing.
const HOSTED_DEFAULTS = `alter default privileges in schema public
  grant all on tables to anon, authenticated, service_role;`;

async function freshDatabase(): Promise<{ db: Database; dispose(): Promise<void> }> {
  const serverUrl = process.env.DATABASE_URL;
  if (!serverUrl) {
    const db = await openPglite();
    return { db, dispose: () => db.close() };
  }
  const name = `zelvanta_hosted_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  await admin.query(`create database ${name}`);
  const db = await openPostgres(databaseUrlFor(serverUrl, name), 2);
  return {
    db,
    async dispose() {
      await db.close();
      await admin.query(`drop database if exists ${name} with (force)`);
      await admin.end();
    },
  };
}

describe('the app migrations on a database with only the hosted services schemas', () => {
  let db: Database;
  let dispose: () => Promise<void>;
  /** Per migration file: what it did to the services' schemas, or why it did not apply. */
  const outcomes: { file: string; error?: string; changed: string[] }[] = [];

  beforeAll(async () => {
    ({ db, dispose } = await freshDatabase());
    await migrate(db, [HOSTED_SERVICES_DIR], SERVICES_LEDGER);
    await db.exec(HOSTED_DEFAULTS);
    await createLedger(db, APP_LEDGER);
    const schemas = (await serviceSchemas(db)).filter((s) => s !== APP_LEDGER.schema);
    let before = await serviceObjects(db, schemas);
    for (const file of await migrationFiles([APP_MIGRATIONS_DIR])) {
      try {
        await applyMigration(db, file, APP_LEDGER);
      } catch (error) {
        outcomes.push({ file: basename(file.path), error: String(error), changed: [] });
        break;
      }
      const after = await serviceObjects(db, schemas);
      outcomes.push({ file: basename(file.path), changed: changedObjects(before, after) });
      before = after;
    }
  });
  afterAll(() => dispose?.());

  it('all apply, in order', async () => {
    const files = (await migrationFiles([APP_MIGRATIONS_DIR])).map((f) => basename(f.path));
    expect(outcomes.filter((o) => o.error)).toEqual([]);
    expect(outcomes.map((o) => o.file)).toEqual(files);
  });

  it('create or alter nothing in those schemas (bucket rows and storage policies aside)', () => {
    expect(outcomes.filter((o) => o.changed.length > 0)).toEqual([]);
  });

  it('leave each API role only the privileges its rules need, and every table there', async () => {
    expect(await privilegeProblems(db)).toEqual([]);
    const { rows } = await db.query<{ name: string }>(
      `select c.relname as name from pg_class c join pg_namespace n on n.oid = c.relnamespace
        where n.nspname = 'public' and c.relkind in ('r', 'v')`,
    );
    expect(rows.map((r) => r.name).sort()).toEqual([...TABLE_NAMES].sort());
  });

  it('put the realtime tables in the realtime publication', async () => {
    const { rows } = await db.query<{ name: string }>(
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
    const { rows } = await db.query<{ id: string }>(
      `select id, public, file_size_limit::int, allowed_mime_types from storage.buckets`,
    );
    const byId = (a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : 1);
    expect(rows.sort(byId)).toEqual(configured.sort(byId));
  });

  it('take the store seed, which holds no accounts', async () => {
    const schemas = (await serviceSchemas(db)).filter(
      (s) => s !== APP_LEDGER.schema && s !== 'zelvanta',
    );
    const before = await serviceObjects(db, schemas);
    await seed(db, SEED_FILE, {});
    expect(changedObjects(before, await serviceObjects(db, schemas))).toEqual([]);
    const { rows } = await db.query<{ n: number }>(`select count(*)::int as n from "All_games"`);
    expect(rows[0].n).toBeGreaterThan(0);
  });
});
