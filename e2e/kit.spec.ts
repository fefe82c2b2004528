import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Page, test } from '@playwright/test';
import { build, type PreviewServer, preview } from 'vite';
import { freePort } from '../scripts/lib/free_port.ts';
import { restingBox, settled } from './support/app.ts';

// The kit showcase (e2e/kit/) is built on its own and served by Vite's preview server; it
// needs no backend.
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'test-results', 'kit');
const SITE = join(OUT, 'site');
const HOST = '127.0.0.1';

let server: PreviewServer;
let base = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  await build({
    root: ROOT,
    logLevel: 'warn',
    build: {
      outDir: SITE,
      emptyOutDir: true,
      rollupOptions: { input: join(ROOT, 'e2e', 'kit', 'index.html') },
    },
  });
  const port = await freePort();
  server = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir: SITE },
    preview: { host: HOST, port, strictPort: true },
  });
  base = `http://${HOST}:${port}/e2e/kit/index.html`;
});

test.afterAll(async () => {
  await server?.close();
});

async function open(page: Page, query = '') {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(`${base}${query}`);
  await expect.poll(() => errors, { timeout: 1000 }).toEqual([]);
  await page.locator('body[data-ready="true"]').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

const shot = (name: string) => join(OUT, `${name}.png`);

test('theme texts are drawn in the shipped Open Sans at phone sizes', async ({ page }) => {
  await open(page);
  const theme = page.getByTestId('theme');
  expect(await page.evaluate(() => document.fonts.check('600 36px "Open Sans"'))).toBe(true);
  const styleOf = (name: string) =>
    theme.getByText(name, { exact: true }).evaluate((element) => {
      const style = getComputedStyle(element);
      return [
        style.fontFamily.split(',')[0].replaceAll('"', ''),
        style.fontSize,
        style.fontWeight,
        style.color,
      ];
    });
  expect(await styleOf('displayMedium')).toEqual(['Open Sans', '12px', '400', 'rgb(20, 24, 27)']);
  expect(await styleOf('displaySmall')).toEqual(['Open Sans', '36px', '600', 'rgb(20, 24, 27)']);
  expect(await styleOf('titleMedium')).toEqual(['Open Sans', '18px', '400', 'rgb(255, 255, 255)']);
  await theme.screenshot({ path: shot('theme') });
});

test('buttons run once while busy, show a spinner, and shrink long labels', async ({ page }) => {
  await open(page);
  const buttons = page.getByTestId('buttons');
  await buttons.screenshot({ path: shot('buttons-idle') });

  const long = buttons.getByText('Aprender a recarregar os seus jogos favoritos');
  const fit = await long.evaluate((element) => ({
    size: getComputedStyle(element).fontSize,
    clipped: element.scrollWidth > element.clientWidth,
    lines: Math.round(
      element.getBoundingClientRect().height /
        Number.parseFloat(getComputedStyle(element).lineHeight || '16'),
    ),
  }));
  expect(fit.size).toBe('12px');
  expect(fit.clipped).toBe(true);

  await buttons.getByRole('button', { name: 'Verificar' }).click();
  await buttons.getByRole('button', { name: 'Criar conta' }).click();
  await buttons.getByRole('button', { name: 'Perfil' }).click();
  const spinner = buttons.getByRole('button', { name: 'Verificar' }).getByRole('progressbar');
  await expect(spinner).toBeVisible();
  // Measured without its rotation, which widens the bounding box.
  const size = await spinner.evaluate((element) => [
    (element as HTMLElement).offsetWidth,
    (element as HTMLElement).offsetHeight,
  ]);
  expect(size).toEqual([23, 23]);
  await settled(page);
  await buttons.screenshot({ path: shot('buttons-busy') });
  await expect(buttons.getByText('Criar conta')).toBeVisible();
});

test('the source sheet opens from the bottom, and Back or a drag closes it', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Folha' }).click();
  const sheet = page.getByRole('dialog', { name: 'Choose Source' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Gallery' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Camera' })).toBeVisible();
  const panel = await restingBox(sheet);
  expect(Math.round((panel?.y ?? 0) + (panel?.height ?? 0))).toBe(844);
  const title = await sheet
    .getByText('Choose Source', { exact: true })
    .last()
    .evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.fontFamily.split(',')[0].replaceAll('"', ''), style.fontSize, style.fontWeight];
    });
  expect(title).toEqual(['Roboto', '20px', '500']);
  await page.screenshot({ path: shot('sheet') });

  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('picked')).toHaveText('nenhum');

  await page.getByRole('button', { name: 'Folha' }).click();
  await expect(sheet).toBeVisible();
  const title2 = sheet.getByText('Choose Source', { exact: true }).last();
  const start = await restingBox(title2);
  const x = (start?.x ?? 0) + 20;
  const y = (start?.y ?? 0) + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
  await expect(sheet).toBeHidden();
});

test('the product-unavailable dialog shows "Info", its text and "Ok"', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Diálogo' }).click();
  const dialog = page.getByRole('dialog', { name: 'Info' });
  await expect(dialog).toBeVisible();
  expect(await dialog.evaluate((element) => element.textContent)).toContain(
    'Produto  indisponível',
  );
  await settled(page);
  await page.screenshot({ path: shot('dialog') });
  await page.keyboard.press('Tab');
  expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  await page.getByRole('button', { name: 'Diálogo' }).click();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toBeHidden();
});

test('a snack bar shows at the foot in the brand pink for 4 seconds', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Aviso' }).click();
  const snack = page.getByRole('status').getByText('Insira o ID');
  await expect(snack).toBeVisible();
  expect(await snack.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgb(231, 45, 129)',
  );
  await settled(page);
  await page.screenshot({ path: shot('snackbar') });
  await expect(snack).toBeHidden();
});

test('skeletons shimmer without end and page animations settle', async ({ page }) => {
  await open(page);
  // Hold the page-load animations part-way for a steady picture of them under way.
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      if (animation.effect?.getTiming().iterations !== 1) continue;
      animation.pause();
      animation.currentTime = 450;
    }
  });
  await page.getByTestId('animations').screenshot({ path: shot('animation-start') });
  const shimmers = await page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => (animation.effect as KeyframeEffect).pseudoElement === '::after')
      .map((animation) => animation.effect?.getTiming().iterations),
  );
  expect(shimmers.length).toBeGreaterThanOrEqual(3);
  expect(shimmers.every((iterations) => iterations === Number.POSITIVE_INFINITY)).toBe(true);
  await page.getByTestId('skeletons').scrollIntoViewIfNeeded();
  // Hold the bands half-way through a sweep for a steady picture, then let them run on.
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      if ((animation.effect as KeyframeEffect).pseudoElement !== '::after') continue;
      animation.pause();
      animation.currentTime = 680;
    }
  });
  await page.getByTestId('skeletons').screenshot({ path: shot('skeletons') });
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) animation.play();
  });
  await settled(page);
  await page.getByTestId('animations').screenshot({ path: shot('animation-end') });
  const opacity = await page
    .getByText('Cartão animado')
    .evaluate((element) => getComputedStyle(element.parentElement as HTMLElement).opacity);
  expect(opacity).toBe('1');
});

test('under reduced motion, skeletons stay visible without their band and cards show at once', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await open(page);
  const skeletons = page.getByTestId('skeletons');
  await skeletons.scrollIntoViewIfNeeded();
  const strips = skeletons.getByRole('progressbar');
  expect(await strips.count()).toBeGreaterThanOrEqual(3);
  for (const strip of await strips.all()) {
    await expect(strip).toBeVisible();
    expect(await strip.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
  }
  const running = await page.evaluate(() => document.getAnimations().length);
  expect(running).toBe(0);
  const opacity = await page
    .getByText('Cartão animado')
    .evaluate((element) => getComputedStyle(element.parentElement as HTMLElement).opacity);
  expect(opacity).toBe('1');
  await skeletons.screenshot({ path: shot('reduced-motion-skeletons') });
});

test('the spy picture covers the page and a tap closes it', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Jogador' }).click();
  const caption = page.getByText('Jogador 1');
  await expect(caption).toBeVisible();
  await settled(page, { pictures: true });
  await page.screenshot({ path: shot('spy') });
  await page.locator('img[src*="Zelvanta"]').click();
  await expect(caption).toBeHidden();
});

test('the dark theme switches the custom properties and the styles', async ({ page }) => {
  await open(page, '?theme=dark');
  const colors = await page.evaluate(() => {
    const root = getComputedStyle(document.documentElement);
    return [
      root.getPropertyValue('--primary-background').trim().toUpperCase(),
      document.documentElement.dataset.theme,
    ];
  });
  expect(colors).toEqual(['#1D2428', 'dark']);
  const primaryText = await page
    .getByTestId('theme')
    .getByText('bodyLarge', { exact: true })
    .evaluate((element) => getComputedStyle(element).color);
  expect(primaryText).toBe('rgb(255, 255, 255)');
  await page.screenshot({ path: shot('dark') });
  await page.getByTestId('skeletons').scrollIntoViewIfNeeded();
  await page.getByTestId('skeletons').screenshot({ path: shot('dark-skeletons') });
});
