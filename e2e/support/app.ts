// What the journeys share: the page on top, the demo password, page errors, the page at rest,
// the screenshot folders, opening a page by its path and the sign-in form.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page } from '@playwright/test';
import { pageSettled } from '../../src/tessel/page_settled.ts';

/** The page on top of the stack (lower pages stay mounted but hidden). */
export const shownPage = (page: Page) => page.locator('[data-route]:not([inert]) main').last();

/** The demo customers' password, as the global setup made it. */
export const demoPassword = () => process.env.E2E_DEMO_PASSWORD ?? '';

/** The page's uncaught errors, collected from now on. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/**
 * Resolves once the page is at rest, as the kit tells it: no finite animation or transition
 * running, no pager moving, and with `pictures` every picture arrived and decoded.
 */
export async function settled(page: Page, { pictures = false } = {}): Promise<void> {
  await page.locator(':root').evaluate(pageSettled, { pictures });
}

/** The box of `locator` at rest: not mid-way through its own entrance or that of what holds it. */
export async function restingBox(locator: Locator) {
  await locator.evaluate(pageSettled, {});
  return locator.boundingBox();
}

/**
 * A screenshot taker for e2e/screenshots/`folder`/: each shot waits for the page at rest with
 * its pictures (page-load animations, the entrances of sheets and snack bars, fades ended).
 */
export function screenshots(folder: string) {
  const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'screenshots', folder);
  mkdirSync(dir, { recursive: true });
  return async (page: Page, name: string) => {
    // The first page is built behind the splash before it shows: the picture is of the page.
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await settled(page, { pictures: true });
    await page.screenshot({ path: join(dir, `${name}.png`) });
  };
}

/** Goes to `path` and waits for the page named `name` on top. */
export async function openPage(page: Page, path: string, name: string): Promise<void> {
  await page.goto(path);
  await expect(shownPage(page)).toHaveAttribute('data-page', name, { timeout: 15_000 });
}

/** Opens the sign-in page and sends `email` and `secret`. */
export async function signIn(page: Page, email: string, secret: string): Promise<void> {
  await openPage(page, '/loginPage', 'CreateAccount3Widget');
  await page.getByLabel('E-mail', { exact: true }).fill(email);
  await page.getByLabel('Palavra-passe', { exact: true }).fill(secret);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** Signs in and waits for home. */
export async function signInToHome(page: Page, email: string, secret: string): Promise<void> {
  await signIn(page, email, secret);
  await expect(shownPage(page)).toHaveAttribute('data-page', 'HomeWidget', { timeout: 15_000 });
}

/**
 * Counts the realtime channels the page's backend has joined, per table, from the moment it is
 * called on (so call it before the page opens): `joined(table, after)` resolves once more than
 * `after` joins of the table's channel have been answered, the backend listening from then on.
 */
export function watchChannelJoins(page: Page) {
  const joins = new Map<string, number>();
  page.on('websocket', (socket) => {
    socket.on('framereceived', ({ payload }) => {
      const topic = subscribedTopic(String(payload));
      if (topic) joins.set(topic, (joins.get(topic) ?? 0) + 1);
    });
  });
  const count = (table: string) => joins.get(`realtime:public:${table}`) ?? 0;
  return {
    count,
    async joined(table: string, after = 0): Promise<void> {
      await expect.poll(() => count(table), { timeout: 15_000 }).toBeGreaterThan(after);
    },
  };
}

/** The topic of a realtime frame that says a channel now receives the table's changes. */
function subscribedTopic(text: string): string | null {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return null;
  }
  // Protocol 2.0.0 frames are [join_ref, ref, topic, event, payload]; 1.0.0 ones are objects.
  const [topic, event, payload] = Array.isArray(frame)
    ? [frame[2], frame[3], frame[4]]
    : [(frame as Frame).topic, (frame as Frame).event, (frame as Frame).payload];
  const system = payload as { extension?: string; status?: string } | null;
  return event === 'system' && system?.extension === 'postgres_changes' && system.status === 'ok'
    ? String(topic)
    : null;
}

interface Frame {
  topic?: unknown;
  event?: unknown;
  payload?: unknown;
}
