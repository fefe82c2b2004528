// Bad input for the app's routes: every route of the route table opened in Chromium from its
// address, with its parameters missing, empty, overlong, of the wrong kind or script-like, by a
// signed-in customer and by a signed-out visitor. Each visit must end on a page (the route's own,
// or where it sends the visitor) with something on screen, without an uncaught error, without a
// page whose build failed, without a script of the address running, and without a row written or
// a charge started.
import type { BrowserContext, Page } from 'playwright-core';
import { ROUTE_SPECS } from '../../src/route_manifest.ts';
import type { ParamSpec } from '../../src/tessel/nav/route_params.ts';
import { ParamType } from '../../src/tessel/nav/serialization_util.ts';

export const PARAMETER_KINDS = [
  'missing',
  'empty',
  'overlong',
  'wrong-kind',
  'script-like',
] as const;
export type ParameterKind = (typeof PARAMETER_KINDS)[number];

export interface RouteEntry {
  name: string;
  path: string;
  /** The parameters the route reads; none for a route that takes none. */
  params: Readonly<Record<string, ParamSpec>> | null;
}

/** The splash's length, which the visit skips with the page's clock. */
const SPLASH_SKIP_MS = 2000;
/** How long a visit waits for its page to settle (requests answered, first frames run). */
const SETTLE_MS = 600;
const PAGE_TIMEOUT_MS = 15_000;

/** The app's routes, in router order, from the route manifest. */
export function appRouteEntries(): RouteEntry[] {
  return ROUTE_SPECS.map(({ name, path, params }) => ({ name, path, params: params ?? null }));
}

const LINK_LIKE = /link|url/i;
const SCRIPT_MARK = 'window.__addressScript=1';

function parameterValue(
  kind: ParameterKind,
  name: string,
  spec: ParamSpec | null,
  length: number,
): string {
  switch (kind) {
    case 'missing':
      return '';
    case 'empty':
      return '';
    case 'overlong':
      return 'A'.repeat(length);
    case 'wrong-kind':
      if (spec?.type === ParamType.int) return 'doze';
      if (spec?.type === ParamType.double) return 'NaN';
      return '{"$ne":null}';
    case 'script-like':
      if (LINK_LIKE.test(name)) return `javascript:${SCRIPT_MARK}`;
      return `"><img src=x onerror="${SCRIPT_MARK}"><script>${SCRIPT_MARK}</script>`;
  }
}

/** The address of a visit: the route's path and, but for "missing", every parameter of the kind. */
export function routeAddress(route: RouteEntry, kind: ParameterKind): string {
  if (kind === 'missing') return route.path;
  // Routes without parameters get stray ones; every address stays well under the server's limit.
  const names = route.params ? Object.keys(route.params) : ['id', 'q'];
  const length = Math.min(1000, Math.floor(12_000 / names.length));
  const query = new URLSearchParams();
  for (const name of names) {
    query.set(name, parameterValue(kind, name, route.params?.[name] ?? null, length));
  }
  return `${route.path}?${query}`;
}

export interface RouteVisit {
  route: string;
  kind: ParameterKind;
  signedIn: boolean;
  /** The page on screen at the end. */
  shown: string | null;
  problems: string[];
  /** What it wrote or charged (judged against the route opened without parameters). */
  writes: string[];
}

/** Requests that write: REST writes, uploads, and the payment calls. */
function writeOf(method: string, url: string, body: string | null): string | null {
  const { pathname } = new URL(url);
  if (pathname.startsWith('/rest/v1/') && !['GET', 'HEAD', 'OPTIONS'].includes(method)) {
    return `${method} ${decodeURIComponent(pathname)}`;
  }
  if (pathname.startsWith('/storage/v1/object/') && ['POST', 'PUT', 'DELETE'].includes(method)) {
    return `${method} ${decodeURIComponent(pathname)}`;
  }
  if (pathname.endsWith('/api') && body && /"callName":"MakePayment/.test(body))
    return 'a payment call';
  return null;
}

/** Opens one address in `page` (of a context whose clock is installed) and judges what it shows. */
export async function visitRoute(
  page: Page,
  route: RouteEntry,
  kind: ParameterKind,
  signedIn: boolean,
): Promise<RouteVisit> {
  const problems: string[] = [];
  const writes: string[] = [];
  const onError = (error: Error) => problems.push(`uncaught: ${error.message.slice(0, 160)}`);
  const onDialog = (dialog: { message(): string; dismiss(): Promise<void> }) => {
    problems.push(`a dialog opened: ${dialog.message().slice(0, 80)}`);
    void dialog.dismiss();
  };
  const onRequest = (request: { method(): string; url(): string; postData(): string | null }) => {
    const write = writeOf(request.method(), request.url(), request.postData());
    if (write) writes.push(write);
  };
  page.on('pageerror', onError);
  page.on('dialog', onDialog);
  page.on('request', onRequest);
  let shown: string | null = null;
  try {
    await page.goto(routeAddress(route, kind), { waitUntil: 'load', timeout: PAGE_TIMEOUT_MS });
    await page.clock.fastForward(SPLASH_SKIP_MS);
    const top = page.locator('[data-route]:not([inert]) main[data-page]').last();
    await top.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    const state = await page.evaluate(() => {
      const mains = [...document.querySelectorAll('[data-route]:not([inert]) main[data-page]')];
      const main = mains.at(-1) as HTMLElement | undefined;
      const box = main?.getBoundingClientRect();
      const visible = !!main && !!box && box.width > 0 && box.height > 0;
      const content =
        !!main &&
        // biome-ignore lint/performance/useDomNodeTextContent: the text on screen, not hidden text
        ((main.innerText ?? '').trim().length > 0 ||
          main.querySelector('img, svg, canvas, video, iframe, input, button') !== null);
      return {
        page: main?.getAttribute('data-page') ?? null,
        visible,
        content,
        failedBuild: document.querySelector('[role="alert"][data-kind]') !== null,
        script: (window as { __addressScript?: number }).__addressScript === 1,
      };
    });
    shown = state.page;
    if (!state.visible || !state.content) problems.push('a blank screen');
    if (state.failedBuild) problems.push("the page's build failed");
    if (state.script) problems.push('a script from the address ran');
  } catch (error) {
    problems.push(`no page: ${(error as Error).message.split('\n')[0].slice(0, 160)}`);
  } finally {
    page.off('pageerror', onError);
    page.off('dialog', onDialog);
    page.off('request', onRequest);
  }
  return { route: route.name, kind, signedIn, shown, problems, writes };
}

/**
 * Visits `route` with each of `kinds`. A write is a problem unless the route's page makes it
 * when opened without parameters too (a chat marks its messages read, say): then that visit is
 * made as well, and its writes are the page's own.
 */
export async function visitRouteWith(
  page: Page,
  route: RouteEntry,
  kinds: readonly ParameterKind[],
  signedIn: boolean,
): Promise<RouteVisit[]> {
  const visits: RouteVisit[] = [];
  for (const kind of kinds) visits.push(await visitRoute(page, route, kind, signedIn));
  if (visits.every((v) => v.writes.length === 0)) return visits;
  const plain =
    visits.find((v) => v.kind === 'missing') ??
    (await visitRoute(page, route, 'missing', signedIn));
  const own = new Set(plain.writes);
  for (const visit of visits) {
    if (visit === plain) continue;
    for (const write of new Set(visit.writes)) {
      if (!own.has(write)) visit.problems.push(`wrote: ${write}`);
    }
  }
  return visits;
}

/** A phone-sized context for the visits: the page's clock installed, signed in when a session is given. */
export async function visitContext(
  newContext: () => Promise<BrowserContext>,
  session: { storageKey: string; json: string } | null,
): Promise<BrowserContext> {
  const context = await newContext();
  await context.clock.install();
  if (session) {
    await context.addInitScript(
      ([key, json]) => {
        if (!localStorage.getItem(key)) localStorage.setItem(key, json);
      },
      [session.storageKey, session.json] as const,
    );
  }
  return context;
}

/** The table of results: a row per route, a cell per parameter kind (signed in / signed out). */
export function routeTable(visits: RouteVisit[], routes: RouteEntry[]): string {
  const cell = (route: string, kind: ParameterKind, signedIn: boolean) => {
    const visit = visits.find(
      (v) => v.route === route && v.kind === kind && v.signedIn === signedIn,
    );
    if (!visit) return '·';
    return visit.problems.length === 0 ? '✓' : '✗';
  };
  const header = `| route | ${PARAMETER_KINDS.join(' | ')} | page shown (signed in / out) |`;
  const rule = `|---|${PARAMETER_KINDS.map(() => '---').join('|')}|---|`;
  const lines = routes.map((route) => {
    const cells = PARAMETER_KINDS.map(
      (kind) => `${cell(route.name, kind, true)} ${cell(route.name, kind, false)}`,
    );
    const shownBy = (signedIn: boolean) => [
      ...new Set(
        visits
          .filter((v) => v.route === route.name && v.signedIn === signedIn)
          .map((v) => v.shown ?? '–'),
      ),
    ];
    const shown = [shownBy(true), shownBy(false)].map((pages) => pages.join(', ') || '·');
    return `| ${route.name} (${route.path}) | ${cells.join(' | ')} | ${shown.join(' / ')} |`;
  });
  return [header, rule, ...lines].join('\n');
}
