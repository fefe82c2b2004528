// What a visitor sees before the app's code has arrived: the splash, drawn by the page itself,
// which the app's own splash then replaces in the same place.

import { expect, type Page, test } from '@playwright/test';
import { restingBox } from './support/app.ts';

const SPLASH_PICTURE = '/assets/images/Untitled_design_(3).png';

/** The page's background colour, as the browser paints it behind everything. */
const canvasColour = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);

const loaded = (page: Page, selector: string) =>
  page.waitForFunction(
    (css) => (document.querySelector(css) as HTMLImageElement | null)?.complete === true,
    selector,
  );

test.describe('the splash before the app starts', () => {
  for (const [mode, stored, colour] of [
    ['light', 'false', 'rgb(241, 244, 248)'],
    ['dark', 'true', 'rgb(29, 36, 40)'],
  ] as const) {
    test(`shows the picture centred on the ${mode} background with no script at all`, async ({
      page,
    }) => {
      await page.addInitScript(`localStorage.setItem('__theme_mode__', '${stored}')`);
      // The app's code never arrives.
      await page.route(/\/assets\/index-[^/]+\.js$/, (route) => route.abort());
      await page.goto('/');
      const picture = page.locator('.boot-splash img');
      await loaded(page, '.boot-splash img');
      await expect(picture).toHaveAttribute('src', SPLASH_PICTURE);
      expect(await restingBox(picture)).toEqual({ x: 135, y: 362, width: 120, height: 120 });
      expect(await canvasColour(page)).toBe(colour);
    });
  }

  test("the app's splash takes its place in the same box, and the page's own goes", async ({
    page,
  }) => {
    await page.goto('/');
    const splash = page.getByTestId('splash').locator('img');
    await expect(splash).toBeVisible();
    await loaded(page, '[data-testid="splash"] img');
    await expect(splash).toHaveAttribute('src', SPLASH_PICTURE);
    expect(await restingBox(splash)).toEqual({ x: 135, y: 362, width: 120, height: 120 });
    await expect(page.locator('.boot-splash')).toHaveCount(0);
    expect(await canvasColour(page)).toBe('rgb(241, 244, 248)');
  });
});
