// The soak's bad input: the app built for a backend of its own (the embedded database, the demo
// data), every route opened in Chromium with every kind of bad parameter by a signed-in customer
// and by a signed-out visitor, then the endpoints given malformed, oversized and hostile
// requests. The database must hold what it held before: no purchase, ledger entry, upload or
// account written by any of it.
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs } from '../../e2e/support/chromium.ts';
import { buildTemplate } from '../../server/testing/template.ts';
import { startTestBackend } from '../../server/testing/test_backend.ts';
import { buildAppFor } from './app_build.ts';
import { freePort } from './free_port.ts';
import { type EndpointResult, probeEndpoints, writtenState } from './soak_endpoints.ts';
import {
  appRouteEntries,
  PARAMETER_KINDS,
  type RouteEntry,
  type RouteVisit,
  visitContext,
  visitRouteWith,
} from './soak_routes.ts';

const HOST = '127.0.0.1';
const PROJECT_ID = 'demo-zelvanta';
/** Pages visiting side by side. */
const PARALLEL_PAGES = 4;

export interface InputReport {
  routes: RouteEntry[];
  visits: RouteVisit[];
  endpoints: EndpointResult[];
  /** Whether the database held the same purchases, ledger, uploads and accounts afterwards. */
  unchanged: boolean;
}

export async function runBadInput(
  executablePath: string,
  log: (line: string) => void,
): Promise<InputReport> {
  const port = await freePort();
  const jwtSecret = randomBytes(32).toString('base64url');
  const { dispose, ...template } = await buildTemplate();
  const appDir = await mkdtemp(join(tmpdir(), 'zelvanta-soak-input-'));
  try {
    const { url } = await buildAppFor(
      { host: HOST, port, jwtSecret, projectId: PROJECT_ID, supportUserId: template.supportUserId },
      appDir,
      { logLevel: 'error' },
    );
    const backend = await startTestBackend(template, {
      host: HOST,
      port,
      jwtSecret,
      projectId: PROJECT_ID,
      distDir: appDir,
    });
    try {
      const signUp = await fetch(`${url}/auth/v1/signup`, {
        method: 'POST',
        headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
        body: JSON.stringify({
          email: `soak-input-${randomUUID()}@example.com`,
          password: randomUUID(),
        }),
      });
      if (signUp.status !== 200) throw new Error(`sign-up answered ${signUp.status}`);
      const json = await signUp.text();
      const { access_token: token, user } = JSON.parse(json) as {
        access_token: string;
        user: { id: string };
      };
      const session = { storageKey: `sb-${new URL(url).hostname.split('.')[0]}-auth-token`, json };
      const before = await writtenState(backend.db);

      const routes = appRouteEntries();
      const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
      const visits: RouteVisit[] = [];
      try {
        const phone = () =>
          browser.newContext({
            baseURL: url,
            viewport: { width: 390, height: 844 },
            locale: 'pt-PT',
            timezoneId: 'Africa/Maputo',
          });
        const queue = routes.flatMap((route) => [
          { route, signedIn: true },
          { route, signedIn: false },
        ]);
        const visitor = async () => {
          for (let job = queue.shift(); job; job = queue.shift()) {
            const context = await visitContext(phone, job.signedIn ? session : null);
            const page = await context.newPage();
            visits.push(...(await visitRouteWith(page, job.route, PARAMETER_KINDS, job.signedIn)));
            await context.close();
          }
        };
        await Promise.all(Array.from({ length: PARALLEL_PAGES }, visitor));
      } finally {
        await browser.close();
      }
      log(`${visits.length} visits of ${routes.length} routes`);

      const endpoints = await probeEndpoints({ ...backend, customer: { uid: user.id, token } });
      log(`${endpoints.length} endpoint requests`);
      const unchanged = (await writtenState(backend.db)) === before;
      return { routes, visits, endpoints, unchanged };
    } finally {
      await backend.stop();
    }
  } finally {
    await dispose();
    await rm(appDir, { recursive: true, force: true });
  }
}

/** The endpoint requests as a table: area, request, answer, result. */
export function endpointTable(results: EndpointResult[]): string {
  const lines = results.map(
    (r) => `| ${r.area} | ${r.name} | ${r.status} | ${r.ok ? '✓' : `✗ ${r.problem}`} |`,
  );
  return ['| endpoint | request | answer | result |', '|---|---|---|---|', ...lines].join('\n');
}
