// What the journeys share: the page on top, the demo password, page errors, the screenshot
// folders, opening a page by its path and the sign-in form.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Page } from '@playwright/test';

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
 * Resolves once no finite animation or transition runs in the page (looping ones, such as a
 * shimmer, are left alone): a box measured after it is the box at rest.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (;;) {
      // One frame lets an animation that a finished one started begin.
      await nextFrame();
      const running = document
        .getAnimations()
        .filter(
          (a) =>
            a.playState === 'running' &&
            Number.isFinite(a.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY),
        );
      if (running.length === 0) return;
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

/**
 * A screenshot taker for e2e/screenshots/`folder`/: each shot first lets page-load animations,
 * sheets, pictures and snack bars settle for `settleMs`.
 */
export function screenshots(folder: string, settleMs = 1200) {
  const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'screenshots', folder);
  mkdirSync(dir, { recursive: true });
  return async (page: Page, name: string) => {
    await page.waitForTimeout(settleMs);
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
