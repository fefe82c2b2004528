// A new customer's first visit, on a phone and on a wide screen: sign-up, the photo prompt, the
// home catalogue, a product, the profile and sign-out. Screenshots go to test-results/.

import { deflateSync } from 'node:zlib';
import { expect, type Locator, test } from '@playwright/test';
import { restingBox, settled, shownPage } from './support/app.ts';

const VIEWPORTS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'wide', width: 1000, height: 900 },
] as const;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small RGB picture: a teal-to-pink gradient with a light disc, as a PNG. */
function portraitPng(size = 128): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const t = (x + y) / (2 * size);
      const inDisc = (x - size / 2) ** 2 + (y - size / 2.6) ** 2 < (size / 5) ** 2;
      const [r, g, b] = inDisc
        ? [250, 240, 245]
        : [Math.round(57 + t * 174), Math.round(210 - t * 165), Math.round(192 - t * 63)];
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Scrolls the home page's scroll box so that `y` is at the top. */
async function scrollHome(home: Locator, y: number): Promise<void> {
  await home.evaluate((element, top) => {
    let box: HTMLElement | null = element.parentElement;
    while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
    box?.scrollTo({ top, behavior: 'instant' });
  }, y);
}

for (const viewport of VIEWPORTS) {
  test(`a new customer signs up, sets a photo, browses home and signs out (${viewport.name})`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    const shot = async (step: string) => {
      await settled(page, { pictures: true });
      await page.screenshot({ path: testInfo.outputPath(`${viewport.name}-${step}.png`) });
    };
    const email = `jornada-${viewport.name}-${Date.now()}@example.com`;

    // Welcome page → sign-up.
    await page.goto('/');
    await expect(shownPage(page)).toHaveAttribute('data-page', 'Onboarding01Widget');
    await page.getByRole('button', { name: 'Criar conta' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'CreateAccountWidget');
    const form = shownPage(page);
    await form.getByRole('textbox', { name: 'Nome' }).fill('Célia Nhantumbo');
    await form.getByRole('textbox', { name: 'Número de telefone' }).fill('841112233');
    await form.getByRole('textbox', { name: 'Email' }).fill(email);
    await form.getByLabel('Palavra-passe', { exact: true }).fill('segredo-123');
    await form.getByLabel('Confirmar palavra-passe').fill('segredo-123');
    await form.getByRole('button', { name: 'Criar conta' }).click();

    // Home opens and, for the default picture, the photo prompt over it.
    const home = page.locator('main[data-page="HomeWidget"]');
    await expect(home).toBeAttached();
    const prompt = page.getByText('Ei, escolha uma foto de perfil!');
    await expect(prompt).toBeVisible();
    await shot('01-photo-prompt');

    // The prompt stays when the customer taps beside it.
    await page.mouse.click(5, 5);
    await expect(prompt).toBeVisible();

    // Upload a picture through the source sheet and the file chooser.
    await page.getByRole('button', { name: 'Escolher foto de perfil' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({
      name: 'retrato.png',
      mimeType: 'image/png',
      buffer: portraitPng(),
    });
    await expect(page.getByText('Success!')).toBeVisible();
    await expect(prompt).toBeHidden();
    // The snack bar floats on the bottom bar, not over it.
    const bar = await restingBox(page.getByRole('navigation', { name: 'Navegação' }));
    const snack = await restingBox(page.getByRole('status').filter({ hasText: 'Success!' }));
    expect(bar && snack && Math.round(snack.y + snack.height)).toBe(bar && Math.round(bar.y));

    // Every section filled from the demo catalogue.
    const region = (name: string) => home.getByRole('region', { name });
    await expect(region('POPULAR').getByRole('button')).toHaveCount(6);
    await expect(region('SERVIÇOS E ENTRETENIMENTO').getByRole('button')).toHaveCount(8);
    await expect(region('GAMES DISPONÍVEIS PARA RECARGA').getByRole('button')).toHaveCount(13);
    await expect(region('PLATAFORMAS').getByRole('button')).toHaveCount(4);
    await expect(home.getByRole('button', { name: 'Abrir eventos' })).toBeVisible();
    const carousel = home.getByRole('region', { name: 'Destaques' });
    await expect(carousel.getByRole('button')).toHaveCount(7);
    const avatar = home.getByRole('button', { name: 'Perfil' }).locator('img');
    await expect(avatar).toHaveAttribute('src', /profile_images/);
    await shot('02-home-top');
    await scrollHome(home, viewport.name === 'phone' ? 300 : 700);
    await shot('03-home-middle');
    await scrollHome(home, 5000);
    await shot('04-home-bottom');

    // A product page, then back to home as it was.
    await region('GAMES DISPONÍVEIS PARA RECARGA')
      .getByRole('button', { name: 'Free Fire' })
      .click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'FfProdutsWidget');
    await expect(page).toHaveURL(/\/ffProduts$/);
    await shot('05-product');
    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'HomeWidget');
    // Still scrolled to the bottom, where the customer left it.
    await expect(region('PLATAFORMAS').getByRole('button', { name: 'PSN CARD' })).toBeInViewport();

    // The profile, and sign-out back to the welcome page.
    await scrollHome(home, 0);
    await home.getByRole('button', { name: 'Perfil' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'ProfileWidget');
    await shot('06-profile');
    await shownPage(page).getByRole('button', { name: 'Desconectar' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'Onboarding01Widget');
    await shot('07-signed-out');
  });
}

test('the events card opens the tournament page with a fade, on a wide screen', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 1000, height: 900 });
  await page.goto('/loginPage');
  const form = shownPage(page);
  await form.getByRole('textbox', { name: 'E-mail' }).fill('cliente2@zelvanta.local');
  await form
    .getByRole('textbox', { name: 'Palavra-passe' })
    .fill(process.env.E2E_DEMO_PASSWORD ?? '');
  await form.getByRole('button', { name: 'Entrar' }).click();
  const home = page.locator('main[data-page="HomeWidget"]');
  await expect(home.getByRole('region', { name: 'Destaques' })).toBeVisible();
  // The wide card shows the fixed picture, not the event's own.
  const picture = home.getByRole('button', { name: 'Abrir eventos' }).locator('img');
  await expect(picture).toHaveAttribute('src', /events\/torneio-free-fire\.svg$/);
  // The picture fills the whole card (cropped to cover it), with no bands above or below.
  await expect(picture).toHaveCSS('object-fit', 'cover');
  const card = await restingBox(home.getByRole('region', { name: 'EVENTOS' }).locator('button'));
  expect(card).toMatchObject({ x: 10, width: 980, height: 507 });
  expect(await picture.boundingBox()).toEqual(card);

  // The carousel's "url" row opens nothing on a wide screen.
  await home
    .getByRole('region', { name: 'Destaques' })
    .getByRole('button', { name: 'url' })
    .click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await home.getByRole('button', { name: 'Abrir eventos' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'CampWidget');
  // Mid-way through the 300 ms fade, the home page still shows through.
  await page.screenshot({ path: testInfo.outputPath('wide-08-camp-fading.png') });
  await settled(page, { pictures: true });
  await page.screenshot({ path: testInfo.outputPath('wide-09-camp.png') });
});
