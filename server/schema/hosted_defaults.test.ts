import { randomBytes } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Database } from '../db/database.ts';
import { migrate } from '../db/migrations.ts';
import { openPostgres } from '../db/pg_engine.ts';
import { openPglite } from '../db/pglite_engine.ts';
import { databaseUrlFor } from '../testing/template.ts';
import { privilegeProblems } from './privileges.ts';

const MIGRATIONS = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'supabase',
  'migrations',
);

// A hosted project grants every new table in public to the API roles; the migrations must not
// rely on starting from nothing.
const HOSTED_DEFAULTS = `
  do $$
  begin
    if not exists (select 1 from pg_roles where rolname = 'anon') then
      create role anon nologin noinherit;
    end if;
    if not exists (select 1 from pg_roles where rolname = 'authenticated') then
      create role authenticated nologin noinherit;
    end if;
    if not exists (select 1 from pg_roles where rolname = 'service_role') then
      create role service_role nologin noinherit bypassrls;
    end if;
  end
  $$;
  alter default privileges in schema public grant all on tables to anon, authenticated, service_role;`;

describe('migrations on a project whose new tables are granted to everybody', () => {
  let db: Database;
  let dispose: () => Promise<void>;

  beforeAll(async () => {
    const serverUrl = process.env.DATABASE_URL;
    if (serverUrl) {
      const name = `zelvanta_hosted_${randomBytes(6).toString('hex')}`;
      const admin = new pg.Client({ connectionString: serverUrl });
      await admin.connect();
      await admin.query(`create database ${name}`);
      db = await openPostgres(databaseUrlFor(serverUrl, name), 2);
      dispose = async () => {
        await db.close();
        await admin.query(`drop database if exists ${name} with (force)`);
        await admin.end();
      };
    } else {
      db = await openPglite();
      dispose = () => db.close();
    }
    await db.exec(HOSTED_DEFAULTS);
    await migrate(db, MIGRATIONS);
  });
  afterAll(() => dispose?.());

  it('still leave each API role only the privileges its rules need', async () => {
    expect(await privilegeProblems(db)).toEqual([]);
  });
});
