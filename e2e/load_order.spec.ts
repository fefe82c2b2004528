// Every route of the route manifest draws alike whether it is opened from its address (its own
// styles come first, the kit's after them) or reached from another page in the running app
// (the kit's styles came with that page): the boxes of its main parts are the same both ways.
// A customer of their own, with a user record and a purchase with a picture, so that the pages
// that need an account show it and nothing another test does changes what they show.

import { expect, type Page, test } from '@playwright/test';
import { createClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { ROUTE_SPECS } from '../src/route_manifest.ts';
import { settled, shownPage } from './support/app.ts';

test.describe.configure({ mode: 'parallel' });

const base = () => process.env.E2E_BASE_URL ?? '';
const client = (key: string) =>
  createClient(base(), key, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
  });

let session: { storageKey: string; json: string } | null = null;

test.beforeAll(async () => {
  const email = `load-order-${crypto.randomUUID()}@example.com`;
  const { data, error } = await client(process.env.E2E_ANON_KEY ?? '').auth.signUp({
    email,
    password: crypto.randomUUID(),
  });
  if (error || !data.session || !data.user) throw error ?? new Error('no session');
  const store = client(process.env.E2E_SERVICE_ROLE_KEY ?? '');
  await store
    .from('Users')
    .insert({
      user_id: data.user.id,
      nome: 'Ordem',
      email,
      profile: '/storage/v1/object/public/App_images/avatars/ana-cossa.svg',
    })
    .throwOnError();
  await store
    .from('COMPRAS')
    .insert({
      uid: data.user.id,
      produto: '1000 V-Bucks',
      game_name: 'Fortnite',
      game_url: '/storage/v1/object/public/App_images/catalogue/fortnite.svg',
      status: 'Sucesso',
      ver2: 'true',
      valor: 105,
      data: '1/1/2027',
    })
    .throwOnError();
  session = {
    storageKey: `sb-${new URL(base()).hostname.split('.')[0]}-auth-token`,
    json: JSON.stringify(data.session),
  };
});

/** Counts the page's requests on their way, to wait until none is. */
function watchRequests(page: Page) {
  let open = 0;
  const idle: (() => void)[] = [];
  const done = () => {
    open -= 1;
    if (open === 0) for (const resolve of idle.splice(0)) resolve();
  };
  page.on('request', () => {
    open += 1;
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    get open() {
      return open;
    },
    idle: () => (open === 0 ? Promise.resolve() : new Promise<void>((r) => idle.push(r))),
  };
}

type Requests = ReturnType<typeof watchRequests>;

/** The page on top at rest: no request on its way, nothing moving, its pictures and fonts in. */
async function atRest(page: Page, requests: Requests): Promise<void> {
  for (;;) {
    await requests.idle();
    await settled(page, { pictures: true });
    await page.evaluate(() => document.fonts.ready);
    if (requests.open === 0) return;
  }
}

interface Part {
  part: string;
  box: [number, number, number, number];
}

/**
 * The boxes of the top page's main parts, in document order: its bars, headings, pictures,
 * controls and list items. A carousel counts as one part: its slides move by themselves.
 */
function mainParts(): Part[] {
  const pages = [...document.querySelectorAll('[data-route]:not([inert]) main')];
  const main = pages.at(-1);
  if (!main) return [];
  const selector = 'main, header, footer, nav, h1, h2, h3, p, img, button, input, textarea, li';
  const parts = [main, ...main.querySelectorAll(selector)].filter(
    (element) => !element.parentElement?.closest('[aria-roledescription="carrossel"]'),
  );
  return parts.map((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30);
    return {
      part: `${element.tagName.toLowerCase()}${name ? ` "${name}"` : ''}`,
      box: [x, y, width, height].map(Math.round) as Part['box'],
    };
  });
}

/** The page on top once the splash has gone, a page that was left is gone, and all is at rest. */
async function shown(page: Page, requests: Requests) {
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
  await expect(shownPage(page)).not.toHaveAttribute('data-left', '', { timeout: 15_000 });
  await expect(shownPage(page)).toHaveAttribute('data-page', /.+/, { timeout: 15_000 });
  await atRest(page, requests);
}

/** The shown page's name and parts once it is at rest. */
async function drawn(page: Page, requests: Requests) {
  await shown(page, requests);
  return {
    page: await shownPage(page).getAttribute('data-page'),
    parts: await page.evaluate(mainParts),
  };
}

/** Where the app runs before it is sent to a route: home, or another page for home itself. */
const startFor = (path: string) => (path === '/home' || path === '/' ? '/sobre' : '/home');

for (const route of ROUTE_SPECS) {
  test(`${route.name} (${route.path}) draws alike from its address and from another page`, async ({
    browser,
    baseURL,
  }) => {
    const visit = async (arrive: (page: Page, requests: Requests) => Promise<void>) => {
      const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
      await context.addInitScript(([key, json]) => localStorage.setItem(key, json), [
        session?.storageKey ?? '',
        session?.json ?? '',
      ] as const);
      const page = await context.newPage();
      const requests = watchRequests(page);
      await arrive(page, requests);
      const result = await drawn(page, requests);
      await context.close();
      return result;
    };

    const fromAddress = await visit((page) => page.goto(route.path).then(() => undefined));
    const fromAnotherPage = await visit(async (page, requests) => {
      await page.goto(startFor(route.path));
      await shown(page, requests);
      // The address changed in place, as an edited address or a link does: the router builds
      // the route's page in the running app, after the styles the first page brought.
      await shownPage(page).evaluate((main, path) => {
        main.setAttribute('data-left', '');
        window.history.pushState(null, '', path);
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, route.path);
    });

    expect(fromAnotherPage.page).toBe(fromAddress.page);
    expect(fromAnotherPage.parts).toEqual(fromAddress.parts);
  });
}
