import { randomBytes } from 'node:crypto';
import { rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { loadDemoData } from '../db/demo_data.ts';
import { migrateLocalBackend } from '../db/migrations.ts';
import { openPostgres } from '../db/pg_engine.ts';
import { openPglite } from '../db/pglite_engine.ts';

/** What the test workers need to clone the migrated and seeded test database. */
export interface TestTemplate {
  /** A PGlite dump file, or empty when the tests run on a PostgreSQL server. */
  dumpFile: string;
  /** The server's address and the template database's name, when on PostgreSQL. */
  databaseUrl: string;
  templateDatabase: string;
  demoPassword: string;
  supportUserId: string;
}

export function databaseUrlFor(serverUrl: string, database: string): string {
  const url = new URL(serverUrl);
  url.pathname = `/${database}`;
  return url.toString();
}

/** Runs once per test run: migrate and seed one database that every test backend copies. */
export async function buildTemplate(): Promise<TestTemplate & { dispose(): Promise<void> }> {
  const demoPassword = randomBytes(9).toString('base64url');
  const supportUserId = crypto.randomUUID();
  const settings = { demo_password: demoPassword, support_user_id: supportUserId };
  const serverUrl = process.env.DATABASE_URL;

  if (serverUrl) {
    const templateDatabase = `zelvanta_template_${randomBytes(4).toString('hex')}`;
    const admin = new pg.Client({ connectionString: serverUrl });
    await admin.connect();
    await admin.query(`drop database if exists ${templateDatabase}`);
    await admin.query(`create database ${templateDatabase}`);
    const db = await openPostgres(databaseUrlFor(serverUrl, templateDatabase), 2);
    await migrateLocalBackend(db);
    await loadDemoData(db, settings);
    await db.close();
    return {
      dumpFile: '',
      databaseUrl: serverUrl,
      templateDatabase,
      demoPassword,
      supportUserId,
      async dispose() {
        await admin.query(`drop database if exists ${templateDatabase} with (force)`);
        await admin.end();
      },
    };
  }

  const db = await openPglite();
  await migrateLocalBackend(db);
  await loadDemoData(db, settings);
  const dumpFile = join(tmpdir(), `zelvanta-template-${randomBytes(6).toString('hex')}.tar.gz`);
  await writeFile(dumpFile, Buffer.from(await (await db.dump()).arrayBuffer()));
  await db.close();
  return {
    dumpFile,
    databaseUrl: '',
    templateDatabase: '',
    demoPassword,
    supportUserId,
    async dispose() {
      await rm(dumpFile, { force: true });
    },
  };
}
