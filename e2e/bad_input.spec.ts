// Every route opened from its address with bad parameters: each one with parameters gets them
// missing, empty, overlong, of the wrong kind and script-like; every other route gets stray
// script-like ones; the routes with parameters once more for a signed-out visitor. Each visit ends
// on a page with something on screen — no uncaught error, no failed build, no script of the
// address run, no row written, no charge started. (`npm run soak` runs the whole grid.)

import { expect, test } from '@playwright/test';
import {
  appRouteEntries,
  PARAMETER_KINDS,
  type ParameterKind,
  type RouteVisit,
  visitContext,
  visitRouteWith,
} from '../scripts/lib/soak_routes.ts';

test.describe.configure({ mode: 'parallel' });

const routes = appRouteEntries();
let session: { storageKey: string; json: string } | null = null;

test.beforeAll(async ({ baseURL }) => {
  const url = new URL(baseURL ?? '');
  const response = await fetch(`${url.origin}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: process.env.E2E_ANON_KEY ?? '', 'content-type': 'application/json' },
    body: JSON.stringify({
      email: `bad-input-${crypto.randomUUID()}@example.com`,
      password: crypto.randomUUID(),
    }),
  });
  expect(response.status).toBe(200);
  session = {
    storageKey: `sb-${url.hostname.split('.')[0]}-auth-token`,
    json: await response.text(),
  };
});

const report = (visits: RouteVisit[]) =>
  visits
    .filter((v) => v.problems.length > 0)
    .map(
      (v) => `${v.route} ${v.kind}${v.signedIn ? '' : ' (signed out)'}: ${v.problems.join('; ')}`,
    );

for (const route of routes) {
  const kinds: readonly ParameterKind[] = route.params ? PARAMETER_KINDS : ['script-like'];
  test(`${route.name} (${route.path}): ${kinds.join(', ')}`, async ({ browser, baseURL }, info) => {
    const phone = () => browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
    const visits: RouteVisit[] = [];
    const customer = await visitContext(phone, session);
    const page = await customer.newPage();
    visits.push(...(await visitRouteWith(page, route, kinds, true)));
    // The last visit, the script-like parameters, as it was left on screen.
    await page.screenshot({ path: info.outputPath('script-like.png') });
    await customer.close();
    if (route.params) {
      const visitor = await visitContext(phone, null);
      visits.push(
        ...(await visitRouteWith(await visitor.newPage(), route, ['script-like'], false)),
      );
      await visitor.close();
    }
    expect(report(visits)).toEqual([]);
  });
}
