// `npm run soak`: the purchase road under load, under faults and under bad input, on loopback only
// and bounded in count and time. Prints its figures and every broken rule; fails when a rule broke.
//   load     200 customers, 1 000 checkouts on PostgreSQL, no fault
//   faults   the same load with the backend killed (SIGKILL) twice and started again on the same
//            data, on PostgreSQL and on the embedded database; a few histories open in Chromium
//   input    every route in Chromium with bad parameters (signed in and signed out), and the
//            backend's endpoints given malformed, oversized and hostile requests
// `npm run soak -- faults` runs one part; several may be named, and `postgres` or `pglite` keeps
// to one engine. SOAK_WORKERS sets the processes serving the port on PostgreSQL (default: one
// per core).
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { findChromium } from '../e2e/support/chromium.ts';
import { databaseUrlFor } from '../server/testing/template.ts';
import { buildAppFor } from './lib/app_build.ts';
import { freePort } from './lib/free_port.ts';
import { startTemporaryPostgres } from './lib/postgres.ts';
import { type Audit, auditRun } from './lib/soak_audit.ts';
import type { BackendProcessOptions } from './lib/soak_backend.ts';
import { HistoryPages } from './lib/soak_browser.ts';
import {
  checkDataDirectory,
  openStore,
  prepareStore,
  runWithFaults,
  type SoakStore,
} from './lib/soak_faults.ts';
import { endpointTable, runBadInput } from './lib/soak_input.ts';
import { routeTable } from './lib/soak_routes.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = join(ROOT, 'test-results', 'soak');
const CUSTOMERS = 200;
const PURCHASES = 1000;
const SEED = 2026;
/** Each run's bound: sign-ups, load and settling. */
const RUN_MAX_MILLIS = 8 * 60_000;
const KILL_AT = [300, 650];
const DOWN_MS = 1500;
const BROWSER_CUSTOMERS = 3;
const CODES_PER_PACKAGE = 1200;
/** After the load, half the purchases without an answer wait this long for the back office. */
const PATIENCE_MS = 6000;
const TIMING = {
  pinDelayMs: 300,
  lateConfirmDelayMs: 1000,
  noAnswerDelayMs: 1500,
  deliveryDelayMs: 0,
  backOfficePollMs: 100,
  reconcileAfterMs: 3000,
};

interface RunReport {
  label: string;
  audit: Audit;
  restarts: number;
  corruption: string[];
  browser: string[];
  browserPages: number;
}

const reports: RunReport[] = [];

async function newStore(
  engine: 'postgres' | 'pglite',
  serverUrl: string | null,
): Promise<{ store: SoakStore; dispose: () => Promise<void> }> {
  if (engine === 'postgres') {
    if (!serverUrl) throw new Error('no PostgreSQL server');
    const database = `zelvanta_soak_${randomBytes(4).toString('hex')}`;
    const admin = new pg.Client({ connectionString: serverUrl });
    await admin.connect();
    await admin.query(`create database ${database}`);
    return {
      store: { engine, databaseUrl: databaseUrlFor(serverUrl, database) },
      dispose: async () => {
        await admin.query(`drop database if exists ${database} with (force)`);
        await admin.end();
      },
    };
  }
  const dataDir = await mkdtemp(join(tmpdir(), 'zelvanta-soak-'));
  return {
    store: { engine, dataDir },
    dispose: () => rm(dataDir, { recursive: true, force: true }),
  };
}

async function soakRun(
  label: string,
  engine: 'postgres' | 'pglite',
  serverUrl: string | null,
  killAt: number[],
): Promise<void> {
  console.log(`\n▶ ${label}`);
  const log = (line: string) => console.log(`  ${line}`);
  const demo = { demoPassword: randomBytes(9).toString('base64url'), supportUserId: randomUUID() };
  const { store, dispose } = await newStore(engine, serverUrl);
  const appDir = await mkdtemp(join(tmpdir(), 'zelvanta-soak-app-'));
  try {
    await prepareStore(store, demo, CODES_PER_PACKAGE);
    const backend: Omit<BackendProcessOptions, 'databaseUrl' | 'dataDir'> = {
      port: await freePort(),
      jwtSecret: randomBytes(32).toString('base64url'),
      ...demo,
      ...TIMING,
      ...(process.env.SOAK_WORKERS ? { workers: Number(process.env.SOAK_WORKERS) } : {}),
    };
    // The app for this backend's address, served by it, for the histories open in Chromium.
    const executablePath = killAt.length > 0 ? findChromium() : null;
    if (executablePath) {
      await buildAppFor(
        {
          host: '127.0.0.1',
          port: backend.port,
          jwtSecret: backend.jwtSecret,
          projectId: 'demo-zelvanta',
          supportUserId: demo.supportUserId,
        },
        appDir,
        { logLevel: 'error' },
      );
      backend.appDir = appDir;
    }
    let pages: HistoryPages | null = null;
    let browser: string[] = [];
    const outcome = await runWithFaults(
      store,
      backend,
      {
        customers: CUSTOMERS,
        purchases: PURCHASES,
        seed: SEED,
        maxMillis: RUN_MAX_MILLIS,
        patienceMs: PATIENCE_MS,
        log,
      },
      { killAt, downMs: DOWN_MS },
      {
        onCustomers: async (customers, url) => {
          if (!executablePath) return;
          pages = await HistoryPages.open(
            executablePath,
            url,
            customers.slice(0, BROWSER_CUSTOMERS),
          );
          log(`${BROWSER_CUSTOMERS} histories open in Chromium`);
        },
        afterLoad: async (run) => {
          const open = pages as HistoryPages | null;
          if (!open) return;
          browser = await open.check(run.finalStatus, 30_000);
          await mkdir(OUT_DIR, { recursive: true });
          await open.screenshots((i) =>
            join(OUT_DIR, `${label.replace(/\W+/g, '-')}-history-${i}.png`),
          );
          await open.close();
        },
      },
    );
    const db = await openStore(store);
    let audit: Audit;
    try {
      audit = await auditRun(db, outcome.run, { expectScenarios: killAt.length === 0 });
    } finally {
      await db.close();
      await Promise.all(outcome.run.customers.map((c) => c.close()));
    }
    const corruption = [...outcome.corruption];
    if (store.engine === 'pglite') corruption.push(...(await checkDataDirectory(store.dataDir)));
    reports.push({
      label,
      audit,
      restarts: outcome.restarts,
      corruption,
      browser,
      browserPages: executablePath ? BROWSER_CUSTOMERS : 0,
    });
    printRun(reports[reports.length - 1]);
  } finally {
    await dispose();
    await rm(appDir, { recursive: true, force: true });
  }
}

const ms = (value: number) => (Number.isFinite(value) ? value.toFixed(0) : '–');

function printRun({ label, audit, restarts, corruption, browser, browserPages }: RunReport): void {
  const f = audit.figures;
  console.log(
    `  ${label}: ${f.checkouts} checkouts (${f.written} written, ${f.notWritten} not written while down): ` +
      `${f.delivered} delivered, ${f.refunded} refunded, ${f.refused} refused, ${f.pending} pending ` +
      `(${f.reconciled} settled by the back office alone); ` +
      `lost ${f.lost}, duplicates ${f.duplicates}; restarts survived ${restarts}`,
  );
  console.log(
    `  payment call to delivery in the history: p50 ${ms(f.deliveryP50)} ms, p99 ${ms(f.deliveryP99)} ms ` +
      `(${f.deliveriesTimed} timed, ${f.deliveriesUnseen} delivered while the channel was away; to the delivery's commit p50 ${ms(f.settledP50)} ms, p99 ${ms(f.settledP99)} ms); ` +
      `${f.checkoutsPerSecond.toFixed(1)} checkouts/s; ${f.rechecks} re-checks`,
  );
  console.log(
    `  histories: ${f.foreignChanges} changes of other customers, ${f.staleHistories} not showing the final state, ` +
      `${f.channelRejoins} channel rejoins; writes on others' purchases ${f.foreignWrites.changed} of ${f.foreignWrites.tried} went through` +
      (browserPages
        ? `; Chromium histories: ${browserPages} open, ${browser.length} problems`
        : '') +
      (label.startsWith('pglite')
        ? `; data directory: ${corruption.length ? `${corruption.length} problems` : 'sound'}`
        : ''),
  );
  const problems = [...audit.violations, ...browser, ...corruption];
  for (const line of problems.slice(0, 40)) console.log(`  ✗ ${line}`);
  if (problems.length > 40) console.log(`  … and ${problems.length - 40} more`);
}

function printSummary(): void {
  console.log(
    '\nrun                   purchases delivered refunded refused reconciled pending lost dup  p50 ms  p99 ms restarts',
  );
  for (const { label, audit, restarts } of reports) {
    const f = audit.figures;
    console.log(
      [
        label.padEnd(22),
        String(f.checkouts).padStart(9),
        String(f.delivered).padStart(10),
        String(f.refunded).padStart(9),
        String(f.refused).padStart(8),
        String(f.reconciled).padStart(11),
        String(f.pending).padStart(8),
        String(f.lost).padStart(5),
        String(f.duplicates).padStart(4),
        ms(f.deliveryP50).padStart(8),
        ms(f.deliveryP99).padStart(8),
        String(restarts).padStart(9),
      ].join(''),
    );
  }
}

/** The bad-input run: its tables, its problems; whether it kept every rule. */
async function badInput(): Promise<boolean> {
  console.log('\n▶ bad input');
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('  No Chromium: the bad-input run was skipped.');
    return false;
  }
  const report = await runBadInput(executablePath, (line) => console.log(`  ${line}`));
  console.log(
    '\nRoutes × parameter kinds (✓ kept every rule, ✗ broke one, · not visited; signed in, then signed out):\n',
  );
  console.log(routeTable(report.visits, report.routes));
  console.log('\nEndpoints:\n');
  console.log(endpointTable(report.endpoints));
  const problems = [
    ...report.visits
      .filter((v) => v.problems.length > 0)
      .map(
        (v) => `${v.route} ${v.kind}${v.signedIn ? '' : ' (signed out)'}: ${v.problems.join('; ')}`,
      ),
    ...report.endpoints.filter((r) => !r.ok).map((r) => `${r.area}: ${r.name}: ${r.problem}`),
    ...(report.unchanged ? [] : ['the database changed: a purchase, charge, upload or account']),
  ];
  console.log(
    `\n  bad input: ${report.visits.length} visits, ${report.endpoints.length} endpoint requests, ` +
      `${problems.length} problems; database ${report.unchanged ? 'unchanged' : 'changed'}`,
  );
  for (const line of problems) console.log(`  ✗ ${line}`);
  return problems.length === 0;
}

async function main() {
  const words = process.argv.slice(2);
  const engines = new Set<string>(words.filter((w) => w === 'postgres' || w === 'pglite'));
  const parts = new Set(words.filter((w) => !engines.has(w)));
  const wants = (part: string) => parts.size === 0 || parts.has(part);
  const on = (engine: string) => engines.size === 0 || engines.has(engine);
  console.log(
    `Soak: ${CUSTOMERS} customers, ${PURCHASES} checkouts per run; PIN ${TIMING.pinDelayMs} ms, late confirmation ` +
      `${TIMING.lateConfirmDelayMs} ms, provider gives up after ${TIMING.noAnswerDelayMs} ms, delivery at once, ` +
      `back office every ${TIMING.backOfficePollMs} ms, settling an answer the app never recorded ` +
      `${TIMING.reconcileAfterMs} ms after its charge`,
  );
  let failed = false;
  if (wants('load') || wants('faults')) {
    const postgres = process.env.DATABASE_URL ? null : await startTemporaryPostgres();
    const serverUrl = process.env.DATABASE_URL ?? postgres?.url ?? null;
    try {
      if (serverUrl && on('postgres') && wants('load'))
        await soakRun('postgres: load', 'postgres', serverUrl, []);
      if (serverUrl && on('postgres') && wants('faults')) {
        await soakRun(`postgres: ${KILL_AT.length} kills`, 'postgres', serverUrl, KILL_AT);
      }
      if (!serverUrl) console.log('\n• No PostgreSQL: the PostgreSQL runs were skipped.');
      if (on('pglite') && wants('faults'))
        await soakRun(`pglite: ${KILL_AT.length} kills`, 'pglite', null, KILL_AT);
    } finally {
      await postgres?.stop();
    }
    printSummary();
    failed ||= reports.some(
      (r) => r.audit.violations.length + r.browser.length + r.corruption.length > 0,
    );
  }
  if (wants('input')) failed = !(await badInput()) || failed;
  if (failed) {
    console.log('\n✗ The soak found broken rules (listed above).');
    process.exit(1);
  }
  console.log('\nThe soak kept every rule.');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
