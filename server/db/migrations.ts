import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Database } from './database.ts';

export interface MigrationResult {
  applied: string[];
  /** True when the database had no recorded migration before this run. */
  fresh: boolean;
}

const LEDGER = 'supabase_migrations.schema_migrations';
/** As on a hosted project, SQL files may call extension functions (crypt, gen_salt) unqualified. */
const SEARCH_PATH = `select set_config('search_path', '"$user", public, extensions', true)`;

/** Applies the `*.sql` files of `dir` that have not run yet, in name order, each in its own transaction. */
export async function migrate(db: Database, dir: string): Promise<MigrationResult> {
  await db.exec(`
    create schema if not exists supabase_migrations;
    create table if not exists ${LEDGER} (
      version text primary key,
      name text not null,
      applied_at timestamptz not null default now()
    );`);
  const done = new Set(
    (await db.query<{ version: string }>(`select version from ${LEDGER}`)).rows.map(
      (r) => r.version,
    ),
  );
  const files = (await readdir(dir)).filter((f) => f.endsWith('.sql')).sort();
  const applied: string[] = [];
  for (const file of files) {
    const [version, ...rest] = file.replace(/\.sql$/, '').split('_');
    if (done.has(version)) continue;
    const sql = await readFile(join(dir, file), 'utf8');
    await db.transaction(async (tx) => {
      await tx.query(SEARCH_PATH);
      await tx.exec(sql);
      await tx.query(`insert into ${LEDGER} (version, name) values ($1, $2)`, [
        version,
        rest.join('_'),
      ]);
    });
    applied.push(file);
  }
  return { applied, fresh: done.size === 0 };
}

/**
 * Loads the demo data. The seed reads what it must not hold itself (the demo-account password, the
 * support account's id) from transaction settings named `zelvanta.<key>`.
 */
export async function seed(
  db: Database,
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
