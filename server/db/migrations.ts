import { readdir, readFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Database, Queryable } from './database.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The app's migrations: what a hosted project gets pushed. */
export const APP_MIGRATIONS_DIR = join(ROOT, 'supabase', 'migrations');
/** Stand-ins for the schemas a hosted project's own services bring (roles, accounts, storage, realtime). */
export const HOSTED_SERVICES_DIR = join(ROOT, 'server', 'service_schemas', 'hosted');
/** What only the local backend has: object bytes, change capture, the sandbox. */
export const LOCAL_SERVICES_DIR = join(ROOT, 'server', 'service_schemas', 'local');

export interface Ledger {
  schema: string;
  table: string;
}

/** Where the app's migrations are recorded, as the hosted tooling records them. */
export const APP_LEDGER: Ledger = { schema: 'supabase_migrations', table: 'schema_migrations' };
/** Where the service stand-ins' own versions are recorded. */
export const SERVICES_LEDGER: Ledger = { schema: 'zelvanta_services', table: 'schema_migrations' };

export interface MigrationResult {
  applied: string[];
  /** True when the ledger had no recorded version before this run. */
  fresh: boolean;
}

/** As on a hosted project, SQL files may call extension functions (crypt, gen_salt) unqualified. */
const SEARCH_PATH = `select set_config('search_path', '"$user", public, extensions', true)`;

const ledgerName = (ledger: Ledger) => `${ledger.schema}.${ledger.table}`;

export interface MigrationFile {
  version: string;
  name: string;
  path: string;
}

/** The `*.sql` files of the directories in version order; a version given twice fails. */
export async function migrationFiles(dirs: readonly string[]): Promise<MigrationFile[]> {
  const files: MigrationFile[] = [];
  for (const dir of dirs) {
    for (const file of (await readdir(dir)).filter((f) => f.endsWith('.sql'))) {
      const [version, ...rest] = basename(file, '.sql').split('_');
      files.push({ version, name: rest.join('_'), path: join(dir, file) });
    }
  }
  files.sort((a, b) => (a.version < b.version ? -1 : a.version > b.version ? 1 : 0));
  const twice = files.find((f, i) => i > 0 && files[i - 1].version === f.version);
  if (twice) throw new Error(`two migrations have the version ${twice.version}`);
  return files;
}

async function recordedVersions(db: Database, ledger: Ledger): Promise<Set<string> | null> {
  const { rows } = await db.query<{ found: boolean }>(
    `select to_regclass($1) is not null as found`,
    [ledgerName(ledger)],
  );
  if (!rows[0].found) return null;
  const recorded = await db.query<{ version: string }>(`select version from ${ledgerName(ledger)}`);
  return new Set(recorded.rows.map((r) => r.version));
}

/**
 * A database migrated from files that are gone cannot be brought up to date by the files there are:
 * say so, instead of failing later on an object that already exists.
 */
async function refuseUnknownVersions(
  db: Database,
  files: MigrationFile[],
  ledger: Ledger,
): Promise<void> {
  const recorded = await recordedVersions(db, ledger);
  const known = new Set(files.map((f) => f.version));
  const unknown = [...(recorded ?? [])].filter((v) => !known.has(v)).sort();
  if (unknown.length > 0) {
    throw new Error(
      `The database records migrations that no file holds any more (${unknown.join(', ')} in ${ledgerName(ledger)}). ` +
        'Start from a new database: remove the data directory (ZELVANTA_DATA, by default .data) or the PostgreSQL database.',
    );
  }
}

/**
 * Applies the `*.sql` files of `dirs` that have not run yet, in version order, each in its own
 * transaction, recording each version in `ledger`.
 */
export async function migrate(
  db: Database,
  dirs: readonly string[],
  ledger: Ledger = APP_LEDGER,
): Promise<MigrationResult> {
  const files = await migrationFiles(dirs);
  await refuseUnknownVersions(db, files, ledger);
  await createLedger(db, ledger);
  const done = (await recordedVersions(db, ledger)) ?? new Set();
  const applied: string[] = [];
  for (const file of files) {
    if (done.has(file.version)) continue;
    await applyMigration(db, file, ledger);
    applied.push(basename(file.path));
  }
  return { applied, fresh: done.size === 0 };
}

export async function createLedger(db: Queryable, ledger: Ledger): Promise<void> {
  await db.exec(`
    create schema if not exists ${ledger.schema};
    create table if not exists ${ledgerName(ledger)} (
      version text primary key,
      name text not null,
      applied_at timestamptz not null default now()
    );`);
}

/** Runs one migration in its own transaction and records its version. */
export async function applyMigration(
  db: Database,
  file: MigrationFile,
  ledger: Ledger,
): Promise<void> {
  const sql = await readFile(file.path, 'utf8');
  await db.transaction(async (tx) => {
    await tx.query(SEARCH_PATH);
    await tx.exec(sql);
    await tx.query(`insert into ${ledgerName(ledger)} (version, name) values ($1, $2)`, [
      file.version,
      file.name,
    ]);
  });
}

/**
 * Brings the local backend's database up to date: the service stand-ins first (with their own
 * ledger), then the app's migrations; then change capture follows the realtime publication.
 */
export async function migrateLocalBackend(db: Database): Promise<MigrationResult> {
  await refuseUnknownVersions(db, await migrationFiles([APP_MIGRATIONS_DIR]), APP_LEDGER);
  await migrate(db, [HOSTED_SERVICES_DIR, LOCAL_SERVICES_DIR], SERVICES_LEDGER);
  const result = await migrate(db, [APP_MIGRATIONS_DIR], APP_LEDGER);
  await db.query('select zelvanta_changes.capture_published()');
  return result;
}

/**
 * Loads one seed file. A seed reads what it must not hold itself (the demo-account password, the
 * support account's id) from transaction settings named `zelvanta.<key>`.
 */
export async function seed(
  db: Pick<Database, 'transaction'>,
  file: string,
  settings: Record<string, string>,
): Promise<void> {
  const sql = await readFile(file, 'utf8');
  await db.transaction(async (tx) => {
    await tx.query(SEARCH_PATH);
    for (const [key, value] of Object.entries(settings)) {
      await tx.query(`select set_config($1, $2, true)`, [`zelvanta.${key}`, value]);
    }
    await tx.exec(sql);
  });
}
