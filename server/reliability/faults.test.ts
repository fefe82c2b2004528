// The soak's fault, small: the backend process is killed (SIGKILL) in the middle of customers'
// checkouts and started again on the same data (this run's engine: a PostgreSQL database, or the
// embedded database's data directory). Afterwards every purchase is delivered, refused (refunded
// when it was paid) or settled by a re-check; none is lost or charged twice; the histories'
// channels are back and show the final state; the data directory is sound.
import { randomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { freePort } from '../../scripts/lib/free_port.ts';
import { auditRun } from '../../scripts/lib/soak_audit.ts';
import {
  openStore,
  restock,
  runWithFaults,
  type SoakStore,
} from '../../scripts/lib/soak_faults.ts';
import { openPglite } from '../db/pglite_engine.ts';
import { databaseUrlFor } from '../testing/template.ts';

describe('a backend killed in the middle of the purchases', () => {
  const template = inject('template');
  let store: SoakStore;
  let cleanUp: () => Promise<void> = async () => {};

  beforeAll(async () => {
    if (template.databaseUrl) {
      const database = `zelvanta_faults_${randomBytes(6).toString('hex')}`;
      const admin = new pg.Client({ connectionString: template.databaseUrl });
      await admin.connect();
      await admin.query(`create database ${database} template ${template.templateDatabase}`);
      store = { engine: 'postgres', databaseUrl: databaseUrlFor(template.databaseUrl, database) };
      cleanUp = async () => {
        await admin.query(`drop database if exists ${database} with (force)`);
        await admin.end();
      };
    } else {
      const dataDir = await mkdtemp(join(tmpdir(), 'zelvanta-faults-'));
      const seeded = await openPglite({
        dataDir,
        loadDataDir: new Blob([await readFile(template.dumpFile)]),
      });
      await seeded.close();
      store = { engine: 'pglite', dataDir };
      cleanUp = () => rm(dataDir, { recursive: true, force: true });
    }
    const db = await openStore(store);
    await restock(db, 100);
    await db.close();
  });
  afterAll(() => cleanUp());

  it('loses no purchase, charges none twice, and the histories come back to the final state', async () => {
    const { run, restarts, corruption, backendLog } = await runWithFaults(
      store,
      {
        port: await freePort(),
        jwtSecret: randomBytes(32).toString('base64url'),
        supportUserId: template.supportUserId,
        demoPassword: template.demoPassword,
        pinDelayMs: 150,
        lateConfirmDelayMs: 400,
        noAnswerDelayMs: 400,
        deliveryDelayMs: 0,
        backOfficePollMs: 50,
        reconcileAfterMs: 500,
        // On PostgreSQL the kill takes the workers serving the port as well.
        workers: 2,
      },
      { customers: 12, purchases: 48, seed: 7, maxMillis: 60_000 },
      { killAt: [18], downMs: 300 },
    );
    const db = await openStore(store);
    try {
      const { figures, violations } = await auditRun(db, run, { expectScenarios: false });
      expect({ violations, corruption }, backendLog).toEqual({ violations: [], corruption: [] });
      expect(restarts).toBe(1);
      expect(figures).toMatchObject({ checkouts: 48, pending: 0, lost: 0, duplicates: 0 });
      // Every history's channel joined again after the restart.
      expect(run.customers.every((c) => c.joins >= 2)).toBe(true);
    } finally {
      await db.close();
      await Promise.all(run.customers.map((c) => c.close()));
    }
  }, 90_000);
});
