// The soak's faults: the load runs against a backend process that is killed (SIGKILL) while
// customers are in the middle of their checkouts, then started again on the same data; the
// embedded database's data directory is checked for corruption while the backend is down.
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { amcheck } from '@electric-sql/pglite/contrib/amcheck';
import type { Database } from '../../server/db/database.ts';
import { loadDemoData } from '../../server/db/demo_data.ts';
import { migrateLocalBackend } from '../../server/db/migrations.ts';
import { openPostgres } from '../../server/db/pg_engine.ts';
import { openPglite } from '../../server/db/pglite_engine.ts';
import { BackendProcess, type BackendProcessOptions } from './soak_backend.ts';
import type { Customer } from './soak_customers.ts';
import { type LoadPlan, type LoadRun, runLoad } from './soak_load.ts';
import { RESTOCK } from './soak_orders.ts';

/** Where a run's data lives: a PostgreSQL database, or an embedded data directory. */
export type SoakStore =
  { engine: 'postgres'; databaseUrl: string } | { engine: 'pglite'; dataDir: string };

export function openStore(store: SoakStore): Promise<Database> {
  return store.engine === 'postgres'
    ? openPostgres(store.databaseUrl, 4)
    : openPglite({ dataDir: store.dataDir });
}

/** Codes enough that plain purchases never run out (the demo stock holds ten per package). */
export async function restock(db: Database, codes: number): Promise<void> {
  for (const { productTable, produto } of RESTOCK) {
    await db.query(
      `insert into sandbox.code_stock (product_table, produto, code)
       select $1, $2, 'SOAK-' || upper(substr(md5($2 || '/' || n), 1, 12)) from generate_series(1, $3) n
       on conflict (code) do nothing`,
      [productTable, produto, codes],
    );
  }
}

/** A new store: migrated, with the demo data, restocked. */
export async function prepareStore(
  store: SoakStore,
  demo: { demoPassword: string; supportUserId: string },
  codes: number,
): Promise<void> {
  const db = await openStore(store);
  try {
    await migrateLocalBackend(db);
    await loadDemoData(db, {
      demo_password: demo.demoPassword,
      support_user_id: demo.supportUserId,
    });
    await restock(db, codes);
  } finally {
    await db.close();
  }
}

/**
 * Problems PostgreSQL's own checker (amcheck) finds in an embedded data directory: every table's
 * heap and every B-tree index with its entries. It runs on a copy, so the data itself is untouched.
 */
export async function checkDataDirectory(dataDir: string): Promise<string[]> {
  const copy = await mkdtemp(join(tmpdir(), 'zelvanta-soak-check-'));
  try {
    await cp(dataDir, copy, { recursive: true });
    const pg = await PGlite.create({ dataDir: copy, extensions: { amcheck } });
    try {
      await pg.exec('create extension if not exists amcheck');
      const heap = await pg.query<{ rel: string; msg: string }>(
        `select c.oid::regclass::text as rel, v.msg from pg_class c
           cross join lateral verify_heapam(c.oid) v where c.relkind in ('r', 'm', 't')`,
      );
      const problems = heap.rows.map((r) => `${r.rel}: ${r.msg}`);
      const indexes = await pg.query<{ idx: string }>(
        `select c.oid::regclass::text as idx from pg_index x
           join pg_class c on c.oid = x.indexrelid join pg_am a on a.oid = c.relam
          where a.amname = 'btree' and x.indisvalid`,
      );
      for (const { idx } of indexes.rows) {
        try {
          await pg.query('select bt_index_check($1::regclass, true)', [idx]);
        } catch (error) {
          problems.push(`${idx}: ${(error as Error).message}`);
        }
      }
      return problems;
    } finally {
      await pg.close();
    }
  } finally {
    await rm(copy, { recursive: true, force: true });
  }
}

export interface FaultPlan {
  /** Kill the backend as the checkout with this number starts (one kill per entry). */
  killAt: number[];
  /** How long the backend stays down. */
  downMs: number;
  /** Runs while the backend is down, after the embedded data directory was checked. */
  whileDown?: () => Promise<void>;
}

export interface FaultHooks {
  /** Once the customers are ready, with the backend's address (a browser opens pages here). */
  onCustomers?: (customers: Customer[], url: string) => Promise<void>;
  /** After the load, while the backend still runs. */
  afterLoad?: (run: LoadRun) => Promise<void>;
}

export interface FaultRun {
  run: LoadRun;
  restarts: number;
  /** What amcheck found after each kill (the embedded engine only). */
  corruption: string[];
  /** The backend's own last lines, for a report. */
  backendLog: string;
}

export async function runWithFaults(
  store: SoakStore,
  backend: Omit<BackendProcessOptions, 'databaseUrl' | 'dataDir'>,
  plan: Omit<LoadPlan, 'beforeCheckout' | 'whenUp' | 'serviceRoleKey'>,
  faults: FaultPlan,
  hooks: FaultHooks = {},
): Promise<FaultRun> {
  const log = plan.log ?? (() => {});
  const server = new BackendProcess({
    ...backend,
    ...(store.engine === 'postgres'
      ? { databaseUrl: store.databaseUrl }
      : { dataDir: store.dataDir }),
  });
  const info = await server.start();
  const address = { url: info.url, anonKey: info.anonKey, projectId: info.projectId };
  let up: Promise<void> = Promise.resolve();
  const corruption: string[] = [];
  const pending = [...faults.killAt].sort((a, b) => a - b);
  let faulting: Promise<void> | null = null;

  const fault = async () => {
    let markUp = () => {};
    up = new Promise((resolve) => {
      markUp = resolve;
    });
    try {
      await server.kill();
      log(`backend killed (SIGKILL)`);
      const down = new Promise((resolve) => setTimeout(resolve, faults.downMs));
      if (store.engine === 'pglite') {
        const problems = await checkDataDirectory(store.dataDir);
        corruption.push(...problems);
        log(
          `data directory after the kill: ${problems.length ? problems.join('; ') : 'sound (amcheck)'}`,
        );
      }
      await faults.whileDown?.();
      await down;
      await server.restart();
      log('backend started again on the same data');
    } finally {
      markUp();
    }
  };

  try {
    const run = await runLoad(address, {
      ...plan,
      serviceRoleKey: info.serviceRoleKey,
      onCustomers: (customers) => hooks.onCustomers?.(customers, info.url) ?? Promise.resolve(),
      whenUp: async () => {
        await up;
      },
      beforeCheckout: async (started) => {
        if (pending.length > 0 && started >= pending[0]) {
          pending.shift();
          // Every customer keeps going (and may fail) while the backend goes down and comes up.
          faulting = fault();
        }
      },
    });
    if (faulting) await faulting;
    await hooks.afterLoad?.(run);
    return { run, restarts: server.restarts, corruption, backendLog: server.log() };
  } finally {
    await server.stop();
  }
}
