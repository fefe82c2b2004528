// The app's migrations applied as a hosted project applies them: by its migration role, one
// transaction per file, on a database holding only what the platform makes (hosted_project.sql).
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Node, parse, type RangeVar } from 'libpg-query';
import pg from 'pg';
import type { Database, Queryable } from '../db/database.ts';
import { SEED_FILE } from '../db/demo_data.ts';
import {
  APP_LEDGER,
  APP_MIGRATIONS_DIR,
  createLedger,
  type Ledger,
  type MigrationFile,
  migrationFiles,
  seed,
} from '../db/migrations.ts';
import { openPostgres } from '../db/pg_engine.ts';
import { openPglite } from '../db/pglite_engine.ts';
import { databaseUrlFor } from '../testing/template.ts';

const STAND_IN = join(dirname(fileURLToPath(import.meta.url)), 'hosted_project.sql');
/** The project's `postgres` role; this server's superuser already has that name. */
export const MIGRATION_ROLE = 'project_postgres';
/** The tables whose policies the platform lets the migration role manage without owning them. */
const POLICY_GRANTS = new Set(['storage.objects']);

/** A database made as a hosted project starts, and a session of its migration role. */
export interface HostedProject {
  /** The superuser's session: the platform's side, to look at what the migrations did. */
  admin: Database;
  /** The migration role's session. */
  migrator: Queryable & Pick<Database, 'transaction'>;
  /** How the migration role connects, on a PostgreSQL server (the embedded engine has no address). */
  migratorUrl?: string;
  dispose(): Promise<void>;
}

/** As `db push` sets it: SQL files may call extension functions unqualified. */
const SEARCH_PATH = `select set_config('search_path', '"$user", public, extensions', true)`;

export async function openHostedProject(): Promise<HostedProject> {
  const standIn = await readFile(STAND_IN, 'utf8');
  const serverUrl = process.env.DATABASE_URL;
  if (!serverUrl) {
    // One session: the migration role is taken at the start of every transaction.
    const admin = await openPglite();
    await admin.exec(standIn);
    const asRole: HostedProject['migrator']['transaction'] = (fn, options) =>
      admin.transaction(async (tx) => {
        await tx.exec(`set local role ${MIGRATION_ROLE}`);
        return fn(tx);
      }, options);
    const migrator: HostedProject['migrator'] = {
      query: (sql, params) => asRole((tx) => tx.query(sql, params)),
      exec: (sql) => asRole((tx) => tx.exec(sql)),
      transaction: asRole,
    };
    return { admin, migrator, dispose: () => admin.close() };
  }
  const name = `zelvanta_hosted_${randomBytes(6).toString('hex')}`;
  const server = new pg.Client({ connectionString: serverUrl });
  await server.connect();
  await server.query(`create database ${name}`);
  const url = databaseUrlFor(serverUrl, name);
  const admin = await openPostgres(url, 2);
  await admin.exec(standIn);
  const asMigrator = new URL(url);
  asMigrator.username = MIGRATION_ROLE;
  const migrator = await openPostgres(asMigrator.toString(), 2);
  return {
    admin,
    migrator,
    migratorUrl: asMigrator.toString(),
    async dispose() {
      await migrator.close();
      await admin.close();
      await server.query(`drop database if exists ${name} with (force)`);
      await server.end();
    },
  };
}

const tableName = (table: RangeVar | undefined) =>
  `${table?.schemaname ?? 'public'}.${table?.relname}`;

/** The table a policy statement is about, as "schema.table", or null for any other statement. */
function policyTable(stmt: Node | undefined): string | null {
  if (!stmt) return null;
  if ('CreatePolicyStmt' in stmt) return tableName(stmt.CreatePolicyStmt.table);
  if ('AlterPolicyStmt' in stmt) return tableName(stmt.AlterPolicyStmt.table);
  if ('DropStmt' in stmt && stmt.DropStmt.removeType === 'OBJECT_POLICY') {
    // The name of a dropped policy is a list: [schema,] table, policy.
    const [name] = stmt.DropStmt.objects ?? [];
    const parts = name && 'List' in name ? (name.List.items ?? []) : [];
    const words = parts.map((part) => ('String' in part ? part.String.sval : ''));
    const table = words.slice(0, -1);
    return table.length === 1 ? `public.${table[0]}` : table.join('.');
  }
  return null;
}

const LEADING_COMMENTS = /^(?:\s+|--[^\n]*(?:\n|$)|\/\*[\s\S]*?\*\/)*/;

/** The file's statements in order, each with whether the platform's policy grant covers it. */
export async function statementsOf(sql: string): Promise<{ text: string; granted: boolean }[]> {
  const bytes = Buffer.from(sql, 'utf8');
  const { stmts = [] } = await parse(sql);
  return stmts.map(({ stmt, stmt_location = 0, stmt_len }) => {
    const end = stmt_len ? stmt_location + stmt_len : bytes.length;
    const text = bytes.subarray(stmt_location, end).toString('utf8').replace(LEADING_COMMENTS, '');
    const table = policyTable(stmt);
    return { text, granted: table !== null && POLICY_GRANTS.has(table) };
  });
}

/** Runs a migration's statements in `tx`, a transaction of the migration role. */
export async function runAsMigrationRole(tx: Queryable, sql: string): Promise<void> {
  await tx.query(SEARCH_PATH);
  for (const { text, granted } of await statementsOf(sql)) {
    if (granted) await tx.query('select policy_grants.manage($1)', [text]);
    else await tx.exec(text);
  }
}

/**
 * Applies one migration as the migration role in one transaction and records it in `ledger`, as
 * `db push` does. Every statement runs with that role's own rights; policy statements on a table
 * the platform grants it go through the stand-in of that grant.
 */
export async function applyAsMigrationRole(
  migrator: HostedProject['migrator'],
  file: MigrationFile,
  ledger: Ledger,
): Promise<void> {
  const sql = await readFile(file.path, 'utf8');
  await migrator.transaction(async (tx) => {
    await runAsMigrationRole(tx, sql);
    await tx.query(`insert into ${ledger.schema}.${ledger.table} (version, name) values ($1, $2)`, [
      file.version,
      file.name,
    ]);
  });
}

/** A hosted project after `db push` (with `--include-seed`): every migration applied, the seed too. */
export async function pushedProject(): Promise<HostedProject> {
  const project = await openHostedProject();
  try {
    await createLedger(project.migrator, APP_LEDGER);
    for (const file of await migrationFiles([APP_MIGRATIONS_DIR])) {
      await applyAsMigrationRole(project.migrator, file, APP_LEDGER);
    }
    await seed(project.migrator, SEED_FILE, {});
    return project;
  } catch (error) {
    await project.dispose();
    throw error;
  }
}
