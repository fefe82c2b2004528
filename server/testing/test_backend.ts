import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import pg from 'pg';
import { NO_RATE_LIMITS } from '../auth/settings.ts';
import { NO_SEARCH_LOG_LIMIT } from '../db/app_settings.ts';
import { NO_CHARGE_LIMITS } from '../functions/settings.ts';
import { type RunningBackend, startBackend } from '../main.ts';
import type { BackendOptions } from '../options.ts';
import { NO_REALTIME_LIMITS } from '../realtime/settings.ts';
import { databaseUrlFor, type TestTemplate } from './template.ts';

export interface TestBackend extends RunningBackend {
  demoPassword: string;
}

/**
 * A backend of its own on a free port, on a copy of the migrated and seeded test database. Tests
 * sign up, mail, search, pay and subscribe in bursts from one address, so the accounts' rate
 * limits, the search log's, the charge limits and the realtime limits are lifted unless the
 * overrides set them. The back office, which queries the database on its own, runs only where a
 * test asks for it.
 */
export async function startTestBackend(
  template: TestTemplate,
  overrides: BackendOptions = {},
): Promise<TestBackend> {
  const common: BackendOptions = {
    port: 0,
    quiet: true,
    distDir: null,
    supportUserId: template.supportUserId,
    demoPassword: template.demoPassword,
    storageDir: null,
    ...overrides,
    accounts: { ...NO_RATE_LIMITS, ...overrides.accounts },
    realtime: { ...NO_REALTIME_LIMITS, ...overrides.realtime },
    searchLog: overrides.searchLog ?? NO_SEARCH_LOG_LIMIT,
    backOffice: { enabled: false, ...overrides.backOffice },
    sandbox: {
      ...overrides.sandbox,
      chargeLimits: { ...NO_CHARGE_LIMITS, ...overrides.sandbox?.chargeLimits },
    },
  };
  if (template.databaseUrl) {
    const database = `zelvanta_test_${randomBytes(6).toString('hex')}`;
    const admin = new pg.Client({ connectionString: template.databaseUrl });
    await admin.connect();
    await admin.query(`create database ${database} template ${template.templateDatabase}`);
    const backend = await startBackend({
      ...common,
      databaseUrl: databaseUrlFor(template.databaseUrl, database),
    });
    return {
      ...backend,
      demoPassword: template.demoPassword,
      async stop() {
        await backend.stop();
        await admin.query(`drop database if exists ${database} with (force)`);
        await admin.end();
      },
    };
  }
  const dump = new Blob([await readFile(template.dumpFile)]);
  const backend = await startBackend({ ...common, data: 'memory:', loadDataDir: dump });
  return { ...backend, demoPassword: template.demoPassword };
}
