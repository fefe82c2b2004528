// The game pages in Chromium: from home to a Free Fire top-up checked by player ID and on to
// checkout, the not-found path, a Supercell tag with its "#", and every game page at phone and
// wide sizes with all of its lists filled. Screenshots go to test-results/.

import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  demoPassword,
  settled as pageAtRest,
  restingBox,
  shownPage,
  signInToHome,
} from './support/app.ts';

const VIEWPORTS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'wide', width: 1000, height: 900 },
] as const;

/** The open check sheet. */
const sheet = (page: Page) => page.getByRole('dialog');

const signIn = (page: Page) => signInToHome(page, 'cliente1@zelvanta.local', demoPassword());

/** The query of the address as a map (the payment page's parameters). */
function queryOf(page: Page): Record<string, string> {
  return Object.fromEntries(new URL(page.url()).searchParams);
}

/** Waits for every picture to have loaded and faded in, and for the page to be at rest. */
const settled = (page: Page) => pageAtRest(page, { pictures: true });

/** Opens pager page `index` by its dot. */
async function showPagerPage(main: Locator, index: number): Promise<void> {
  const dot = main.getByRole('tab', { name: `Página ${index + 1}` });
  await dot.click();
  await expect(dot).toHaveAttribute('aria-selected', 'true');
}

/** The package cards of one pager page, by the page's title. */
const cards = (main: Locator, title: string) =>
  main.getByRole('region', { name: title, exact: true }).getByRole('listitem');

test('from home to a Free Fire top-up checked by player ID and on to checkout', async ({
  page,
}, testInfo) => {
  const shot = (step: string) => page.screenshot({ path: testInfo.outputPath(`${step}.png`) });
  await signIn(page);
  await shownPage(page)
    .getByRole('region', { name: 'GAMES DISPONÍVEIS PARA RECARGA' })
    .getByRole('button', { name: 'Free Fire' })
    .click();
  const main = shownPage(page);
  await expect(main).toHaveAttribute('data-page', 'FfProdutsWidget');
  await expect(cards(main, 'CÓDIGO DE RECARGA ')).toHaveCount(5);
  await settled(page);
  await shot('01-free-fire-codes');

  await showPagerPage(main, 1);
  const idPage = main.getByRole('region', { name: 'RECARGA VIA ID' });
  await expect(idPage.getByText(/As recargas por ID são entregues/)).toBeInViewport();
  await settled(page);
  await shot('02-free-fire-by-id');

  await idPage.getByRole('button', { name: /^110 Diamantes/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Info' });
  await expect(dialog.getByText(/As recargas por ID são entregues/)).toBeVisible();
  await settled(page);
  await shot('03-confirm');
  await dialog.getByRole('button', { name: 'Confirmar' }).click();

  await expect(sheet(page).getByRole('heading', { name: 'Verificar ID' }).last()).toBeVisible();
  await expect(sheet(page).getByText('Por favor insira seu ID FF')).toBeVisible();
  await settled(page);
  await shot('04-check-sheet');
  await sheet(page).getByRole('textbox', { name: 'Insira seu ID' }).fill('123456789');
  await sheet(page).getByRole('button', { name: 'Verificar' }).click();
  const player = sheet(page).getByRole('button', { name: /ZelvaMZ/ });
  await expect(player).toBeVisible();
  await settled(page);
  await shot('05-player-found');

  await player.click();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'PaymentWidget');
  expect(queryOf(page)).toMatchObject({
    produto: '110 Diamantes',
    nick: 'ZelvaMZ',
    id: '123456789',
    pre: '90',
    gameName: 'Free Fire',
    isNick: 'true',
    isAssinatura: 'true',
    isGiftCard: 'false',
    pin: '1',
  });
  await shot('06-payment');
  // The game page and the sheet are gone: checkout replaced the stack.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('a player ID the directory does not know: the customer may still go on', async ({
  page,
}, testInfo) => {
  await page.goto('/ffProduts');
  const main = shownPage(page);
  await showPagerPage(main, 1);
  await main
    .getByRole('region', { name: 'RECARGA VIA ID' })
    .getByRole('button', { name: /^231 Diamantes/ })
    .click();
  await page
    .getByRole('dialog', { name: 'Info' })
    .getByRole('button', { name: 'Confirmar' })
    .click();
  await sheet(page).getByRole('textbox', { name: 'Insira seu ID' }).fill('111111111');
  await sheet(page).getByRole('button', { name: 'Verificar' }).click();
  await expect(sheet(page).getByText('Deseja continuar?')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('not-found.png') });

  // "Tentar novamente" keeps the typed ID.
  await sheet(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(sheet(page).getByRole('textbox', { name: 'Insira seu ID' })).toHaveValue(
    '111111111',
  );
  await sheet(page).getByRole('button', { name: 'Verificar' }).click();
  await sheet(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'PaymentWidget');
  expect(queryOf(page)).toMatchObject({ produto: '231 Diamantes', nick: '...', id: '111111111' });
});

test('a Clash Of Clans tag keeps its "#" through the check and the address', async ({
  page,
}, testInfo) => {
  await page.goto('/clashOfClans');
  const main = shownPage(page);
  await main
    .getByRole('region', { name: 'RECARGA VIA TAG' })
    .getByRole('button', { name: /^500 Gemas/ })
    .click();
  await expect(
    sheet(page).getByRole('heading', { name: 'Verificar Player Tag' }).last(),
  ).toBeVisible();
  await sheet(page).getByRole('textbox', { name: 'Insira Player Tag' }).fill('#QGRJCUV8');
  await sheet(page).getByRole('button', { name: 'Verificar' }).click();
  const player = sheet(page).getByRole('button', { name: /Clan Limpopo/ });
  await expect(player).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('supercell-found.png') });
  await player.click();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'PaymentWidget');
  expect(page.url()).toContain('id=%23QGRJCUV8');
  expect(queryOf(page)).toMatchObject({
    nick: 'Clan Limpopo',
    id: '#QGRJCUV8',
    game: 'Clash Of Clans',
  });
  // Checkout shows the checked player (the ID row is for Free Fire only).
  await expect(
    shownPage(page).getByRole('region', { name: 'Detalhes da compra' }).getByText('Clan Limpopo'),
  ).toBeVisible();
});

test('a short phone: the last Hay Day package is reached by scrolling, and a swipe turns the pager', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto('/hayDay');
  const main = shownPage(page);
  const tags = cards(main, 'RECARGAS VIA TAG');
  await expect(tags).toHaveCount(4);
  const last = tags.last();
  await expect(last).not.toBeInViewport();
  await main.getByRole('textbox', { name: 'Enter Player Tag' }).fill('#9Q8Y2L');
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('hay-day-scrolled.png') });
  await last.getByRole('button').click();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'PaymentWidget');
  expect(queryOf(page)).toMatchObject({ produto: '1200 Diamantes', nick: '#9Q8Y2L', pin: '0' });

  // Back on the page, a swipe to the left brings the codes, and the dots follow.
  await page.goBack();
  const pager = shownPage(page).getByRole('region', { name: 'RECARGAS VIA TAG' });
  const box = await restingBox(pager);
  if (!box) throw new Error('the pager has no box');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
  await expect(shownPage(page).getByRole('tab', { name: 'Página 2' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(cards(shownPage(page), 'CÓDIGO DE RECARGA').first()).toBeInViewport();
});

/** Each game page: its path, and per pager page its title and number of packages. */
const GAME_PAGES: readonly {
  name: string;
  path: string;
  pages: readonly [title: string, packages: number][];
}[] = [
  {
    name: 'FfProdutsWidget',
    path: '/ffProduts',
    pages: [
      ['CÓDIGO DE RECARGA ', 5],
      ['RECARGA VIA ID', 6],
      ['ASSINATURAS', 3],
    ],
  },
  {
    name: 'FcWidget',
    path: '/fc',
    pages: [
      ['FC MOBILE BRAZIL', 4],
      ['FC MOBILE SOUTH AFRICA', 3],
    ],
  },
  { name: 'FcpcWidget', path: '/fcpc', pages: [['EA SPORTS FC 24 FC POINTS - PC', 4]] },
  {
    name: 'MobileLegendsWidget',
    path: '/mobileLegends',
    pages: [
      ['RECARGA VIA ID', 5],
      ['CÓDIGO DE RECARGA', 3],
    ],
  },
  {
    name: 'PUBGMobileWidget',
    path: '/pUBGMobile',
    pages: [
      ['CÓDIGO DE RECARGA ', 4],
      ['RECARGA VIA ID', 5],
    ],
  },
  {
    name: 'BrawlStarsWidget',
    path: '/brawlStars',
    pages: [
      ['RECARGAS VIA TAG', 5],
      ['CÓDIGO DE RECARGA', 3],
    ],
  },
  {
    name: 'ClashOfClansWidget',
    path: '/clashOfClans',
    pages: [
      ['RECARGA VIA TAG', 5],
      ['CÓDIGO DE RECARGA', 3],
    ],
  },
  {
    name: 'ClashRoyaleWidget',
    path: '/clashRoyale',
    pages: [
      ['RECARGA VIA TAG', 4],
      ['CÓDIGO DE RECARGA', 3],
    ],
  },
  {
    name: 'HayDayWidget',
    path: '/hayDay',
    pages: [
      ['RECARGAS VIA TAG', 4],
      ['CÓDIGO DE RECARGA', 3],
    ],
  },
  { name: 'BloodWidget', path: '/blood', pages: [['RECARGAS BLOOD STRIKE', 5]] },
  { name: 'Farlight84Widget', path: '/farlight84', pages: [['RECARGAS FARLIGHT 84', 4]] },
];

for (const viewport of VIEWPORTS) {
  test(`every game page with its lists filled (${viewport.name})`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    for (const game of GAME_PAGES) {
      await page.goto(game.path);
      const main = shownPage(page);
      await expect(main).toHaveAttribute('data-page', game.name);
      await expect(
        main.getByRole('button', { name: /^(Informações|Aprender a recarregar)$/ }),
      ).toBeVisible();
      for (const [index, [title, count]] of game.pages.entries()) {
        if (index > 0) await showPagerPage(main, index);
        const list = cards(main, title);
        await expect(list).toHaveCount(count);
        // The last package can be reached by scrolling the pager page.
        await list.last().scrollIntoViewIfNeeded();
        await expect(list.last()).toBeInViewport();
        await main
          .getByRole('region', { name: title, exact: true })
          .evaluate((section) => section.parentElement?.scrollTo({ top: 0, behavior: 'instant' }));
        await settled(page);
        await page.screenshot({
          path: testInfo.outputPath(`${viewport.name}-${game.path.slice(1)}-${index + 1}.png`),
        });
      }
    }
  });
}
