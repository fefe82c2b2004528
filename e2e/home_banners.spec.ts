import { expect, type Page, test } from '@playwright/test';
import { BANNER_FRAMES } from '../scripts/gen/banner_layout.ts';
import { openPage, settled } from './support/app.ts';

// Home's banners at phone widths, with a picture of each width in e2e/screenshots/home_widths/.
// The demo pictures keep their words in the part every box of their kind shows
// (scripts/gen/banner_layout.ts); here the boxes home draws are checked to be of those kinds.
const SHOTS = 'e2e/screenshots/home_widths';

const KINDS = [
  { kind: 'catalogue', path: /\/App_images\/catalogue\/[^/]+-banner\.svg$/ },
  { kind: 'carousel', path: /\/App_images\/carousel\// },
  { kind: 'events', path: /\/App_images\/events\// },
] as const;

interface Drawn {
  src: string;
  width: number;
  height: number;
  loaded: boolean;
}

/** The banner pictures on screen, with their boxes. */
function drawnBanners(page: Page): Promise<Drawn[]> {
  return page.evaluate(() =>
    [...document.images]
      .filter((image) =>
        /\/App_images\/(catalogue\/[^/]+-banner|carousel|events)\//.test(image.src),
      )
      .map((image) => ({ image, box: image.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .map(({ image, box }) => ({
        src: image.src,
        width: box.width,
        height: box.height,
        loaded: image.complete && image.naturalWidth > 0,
      })),
  );
}

async function homeAt(page: Page, width: number): Promise<Drawn[]> {
  await page.setViewportSize({ width, height: 844 });
  await openPage(page, '/home', 'HomeWidget');
  await expect
    .poll(
      async () => {
        const drawn = await drawnBanners(page);
        return drawn.length > 0 && drawn.every((picture) => picture.loaded);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await settled(page, { pictures: true });
  return drawnBanners(page);
}

for (const width of [320, 360, 390]) {
  test(`home at ${width} px wide`, async ({ page }) => {
    const drawn = await homeAt(page, width);
    expect(drawn.some((picture) => picture.src.includes('/events/'))).toBe(true);
    await page.screenshot({ path: `${SHOTS}/home-${width}.png` });
    // The platforms' banners, further down.
    const platforms = page.getByRole('region', { name: 'PLATAFORMAS' });
    await platforms.scrollIntoViewIfNeeded();
    await expect(platforms).toBeInViewport();
    await settled(page, { pictures: true });
    await page.screenshot({ path: `${SHOTS}/home-${width}-platforms.png` });
  });
}

test('home draws each banner in a box its picture was laid out for', async ({ page }) => {
  test.setTimeout(120_000);
  for (const width of [320, 360, 390, 478, 479, 767, 991, 1280]) {
    for (const picture of await homeAt(page, width)) {
      const kind = KINDS.find((entry) => entry.path.test(picture.src))?.kind;
      expect(kind, picture.src).toBeDefined();
      if (!kind) continue;
      const { narrowest, widest } = BANNER_FRAMES[kind];
      const shape = picture.width / picture.height;
      const where = `${picture.src} at ${width} px: ${picture.width}×${picture.height}`;
      expect(shape, where).toBeGreaterThanOrEqual(narrowest);
      expect(shape, where).toBeLessThanOrEqual(widest);
    }
  }
});

test('the carousel shows at rest before its engine has come, and the engine keeps it there', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const engine = { away: true, failures: 0 };
  await page.route(/\/assets\/carousel_engine-[\w-]+\.js/, async (route) => {
    if (!engine.away) return route.continue();
    engine.failures += 1;
    await route.abort('internetdisconnected');
  });
  await openPage(page, '/home', 'HomeWidget');
  const carousel = page.getByRole('region', { name: 'Destaques' });
  await expect(carousel).toHaveAttribute('data-placed', 'at-rest');
  await expect.poll(() => engine.failures, { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
  await expect
    .poll(() =>
      carousel
        .locator('img')
        .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)),
    )
    .toBe(true);

  // The pages in the box, measured at rest and again as the engine takes over (in the same
  // frame, long before its first move).
  await page.evaluate(() => {
    const box = document.querySelector('section[aria-label="Destaques"]') as HTMLElement;
    Object.assign(window, {
      pagesInView: () => {
        const view = box.getBoundingClientRect();
        return [...box.querySelectorAll('button')]
          .map((button) => ({ name: button.ariaLabel, page: button.getBoundingClientRect() }))
          .filter(({ page: shown }) => shown.right > view.left && shown.left < view.right)
          .map(({ name, page: shown }) => ({
            name,
            x: Math.round(shown.x),
            width: Math.round(shown.width),
            height: Math.round(shown.height),
          }));
      },
    });
  });
  type InView = { name: string | null; x: number; width: number; height: number }[];
  type Measured = { pagesInView: () => InView; takenOver?: InView };
  const atRest = await page.evaluate(() => (window as unknown as Measured).pagesInView());
  expect(atRest).toHaveLength(3);
  await page.evaluate(() => {
    const measured = window as unknown as Measured;
    const box = document.querySelector('section[aria-label="Destaques"]') as HTMLElement;
    new MutationObserver((_, observer) => {
      if (box.dataset.placed !== 'engine') return;
      observer.disconnect();
      measured.takenOver = measured.pagesInView();
    }).observe(box, { attributes: true, attributeFilter: ['data-placed'] });
  });
  engine.away = false;
  const takenOver = await page.waitForFunction(
    () => (window as unknown as Measured).takenOver,
    undefined,
    { timeout: 20_000 },
  );
  expect(await takenOver.jsonValue()).toEqual(atRest);
});
