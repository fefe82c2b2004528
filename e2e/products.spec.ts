// The ten product pages on a phone and on a wide screen: opened from the home catalogue, every
// list filled from the demo data, the empty-field message, the "Info" dialog on an unavailable
// package, and a tap that reaches checkout with the package's 15 values. Screenshots go to
// test-results/.

import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { restingBox, settled } from './support/app.ts';

const VIEWPORTS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'wide', width: 1000, height: 900 },
] as const;

type Kind = 'code' | 'account' | 'accountSwappedPictures';

interface ListSpec {
  title: string;
  table: string;
}

interface PageSpec {
  route: string;
  pageName: string;
  /** The home section and the tile that open the page. */
  home: [section: string, tile: string];
  lists: ListSpec[];
  /** The account field's label, on every list of the page. */
  field?: string;
  emptyMessage?: string;
  /** A package that is not for sale, on the list of that title. */
  unavailable: { list: string; produto: string };
  /** A package that is, and how it is bought. */
  sell: { list: string; produto: string; kind: Kind };
}

const GAMES = 'GAMES DISPONÍVEIS PARA RECARGA';
const SERVICES = 'SERVIÇOS E ENTRETENIMENTO';
const PLATFORMS = 'PLATAFORMAS';

const PAGES: PageSpec[] = [
  {
    route: 'Fortnite',
    pageName: 'FortniteWidget',
    home: [GAMES, 'Fortnite'],
    lists: [{ title: 'RECARGAS FORTNITE', table: 'Fortnite' }],
    unavailable: { list: 'RECARGAS FORTNITE', produto: '13500 V-Bucks' },
    sell: { list: 'RECARGAS FORTNITE', produto: '2800 V-Bucks', kind: 'code' },
  },
  {
    route: 'Roblox',
    pageName: 'RobloxWidget',
    home: [GAMES, 'Roblox'],
    lists: [{ title: 'RECARGAS ROBLOX', table: 'Roblox' }],
    unavailable: { list: 'RECARGAS ROBLOX', produto: '4500 Robux' },
    sell: { list: 'RECARGAS ROBLOX', produto: '800 Robux', kind: 'code' },
  },
  {
    route: 'Likee',
    pageName: 'LikeeWidget',
    home: [SERVICES, 'Likee'],
    lists: [{ title: 'RECARGAS LIKEE', table: 'Likee' }],
    field: 'Likee ID',
    emptyMessage: 'Insira o ID',
    unavailable: { list: 'RECARGAS LIKEE', produto: '2500 Diamantes' },
    sell: { list: 'RECARGAS LIKEE', produto: '500 Diamantes', kind: 'account' },
  },
  {
    route: 'StarMaker',
    pageName: 'StarMakerWidget',
    home: [SERVICES, 'Star Maker'],
    lists: [{ title: 'RECARGAS STAR MAKER', table: 'STARMAKER' }],
    field: 'Enter Player ID',
    emptyMessage: 'Enter Player ID',
    unavailable: { list: 'RECARGAS STAR MAKER', produto: '25000 Moedas' },
    sell: { list: 'RECARGAS STAR MAKER', produto: '5000 Moedas', kind: 'account' },
  },
  {
    route: 'iTunes',
    pageName: 'ITunesWidget',
    home: [SERVICES, 'iTunes'],
    lists: [
      { title: 'iTUNES PORTUGAL', table: 'iTUNES_PORTUGAL' },
      { title: 'iTUNES BRAZIL', table: 'iTUNES_BRAZIL' },
      { title: 'iTUNES SOUTH AFRICA', table: 'iTUNES_SOUTH_AFRICA' },
      { title: 'iTUNES USA', table: 'iTUNES_USA' },
    ],
    unavailable: { list: 'iTUNES PORTUGAL', produto: 'iTunes 50 €' },
    sell: { list: 'iTUNES BRAZIL', produto: 'iTunes R$ 50', kind: 'code' },
  },
  {
    route: 'PSN',
    pageName: 'PsnWidget',
    home: [PLATFORMS, 'PSN CARD'],
    lists: [
      { title: 'PSN PORTUGAL', table: 'PSN_PORTUGAL' },
      { title: 'PSN BRAZIL', table: 'PSN_BRAZIL' },
      { title: 'PSN SOUTH AFRICA', table: 'PSN_SOUTH_AFRICA' },
      { title: 'PSN USA', table: 'PSN_USA' },
    ],
    unavailable: { list: 'PSN SOUTH AFRICA', produto: 'PSN R 500' },
    sell: { list: 'PSN USA', produto: 'PSN US$ 25', kind: 'code' },
  },
  {
    route: 'PlayStore',
    pageName: 'PlayStoreWidget',
    home: [PLATFORMS, 'PLAY STORE'],
    lists: [
      { title: 'PLAY STORE EUROPA', table: 'PLAY_PORTUGAL_' },
      { title: 'PLAY STORE BRAZIL', table: 'PLAY_BRAZIL' },
      { title: 'PLAY STORE SOUTH AFRICA', table: 'PLAY_SOUTH_AFRICA' },
      { title: 'PLAY STORE USA', table: 'PLAY_USA' },
    ],
    // A list without an availability test still refuses a package marked out of stock.
    unavailable: { list: 'PLAY STORE SOUTH AFRICA', produto: 'Play Store R 250' },
    sell: { list: 'PLAY STORE USA', produto: 'Play Store US$ 10', kind: 'code' },
  },
  {
    route: 'Xbox',
    pageName: 'XboxWidget',
    home: [PLATFORMS, 'XBOX'],
    lists: [
      { title: 'XBOX BRAZIL', table: 'XBOX_BRAZIL' },
      { title: 'XBOX SOUTH AFRICA', table: 'XBOX_SOUTH_AFRICA' },
      { title: 'XBOX USA', table: 'XBOX_USA' },
      { title: 'ASSINATURAS (GLOBAL)', table: 'XBOX_ASSINATURAS' },
    ],
    unavailable: { list: 'XBOX USA', produto: 'Xbox US$ 50' },
    sell: { list: 'ASSINATURAS (GLOBAL)', produto: 'Game Pass Ultimate - 1 mês', kind: 'code' },
  },
  {
    route: 'Nintendo',
    pageName: 'NintendoWidget',
    home: [PLATFORMS, 'NINTENDO'],
    lists: [
      { title: 'NINTENDO PORTUGAL', table: 'NINTENDO_PORTUGAL' },
      { title: 'NINTENDO BRAZIL', table: 'NINTENDO_BRAZIL' },
      { title: 'NINTENDO USA', table: 'NINTENDO_USA' },
    ],
    unavailable: { list: 'NINTENDO USA', produto: 'Nintendo eShop US$ 50' },
    sell: { list: 'NINTENDO PORTUGAL', produto: 'Nintendo eShop 25 €', kind: 'code' },
  },
  {
    route: 'vodacom',
    pageName: 'VodacomWidget',
    home: [SERVICES, 'Vodacom'],
    lists: [
      { title: 'DIÁRIO', table: 'Vodacom_Diario' },
      { title: 'SEMANAL', table: 'Vodacom_Semanal' },
      { title: 'MENSAL', table: 'Vodacom_Mensal' },
    ],
    field: 'Número de telefone',
    emptyMessage: 'Enter your number',
    unavailable: { list: 'SEMANAL', produto: '12GB - 7 dias' },
    sell: { list: 'MENSAL', produto: '10GB - 30 dias', kind: 'accountSwappedPictures' },
  },
];

const TYPED = '841234567';

/** Every row of a product table, as a visitor may read it. */
async function tableRows(request: APIRequestContext, table: string) {
  const url = `${process.env.E2E_BASE_URL}/rest/v1/${encodeURIComponent(table)}?select=*`;
  const response = await request.fetch(url, {
    headers: { apikey: anonKey(), authorization: `Bearer ${anonKey()}` },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()) as Record<string, unknown>[];
}

const anonKey = () => process.env.E2E_ANON_KEY ?? '';

/** The 15 values of `payment` for a row, in the order they are sent. */
function expectedPayment(row: Record<string, unknown>, kind: Kind): [string, string][] {
  const account = kind !== 'code';
  const swapped = kind === 'accountSwappedPictures';
  const text = (value: unknown) => String(value);
  return [
    ['produto', text(row.produto)],
    ['nick', account ? TYPED : 'false'],
    ['pre', text(row.price)],
    ['game', text(row.game_name)],
    ['linkResgate', text(row.link_resgate)],
    ['isNick', account ? 'true' : 'false'],
    ['isAssinatura', account ? 'true' : 'false'],
    ['gameURL', text(swapped ? row.icon_produto : row.icon_game)],
    ['produtoURL', text(swapped ? row.icon_game : row.icon_produto)],
    ['gameName', text(row.game_name)],
    ['giftCode', 'false'],
    ['id', account ? TYPED : 'false'],
    ['priceAdm', text(row.price_adm)],
    ['isGiftCard', account ? 'false' : 'true'],
    ['pin', text(row.PIN)],
  ];
}

/** The page on top of the stack. */
const shownPage = (page: Page) => page.getByRole('main');

/** The pager page titled `title` of the page on top. */
const pagerPage = (page: Page, title: string) =>
  shownPage(page).getByRole('region', { name: title, exact: true });

/** Shows the pager page at `index` by its dot, and waits for the move to end. */
async function showList(page: Page, index: number): Promise<void> {
  const dot = shownPage(page).getByRole('tab', { name: `Página ${index + 1}` });
  if ((await dot.getAttribute('aria-selected')) === 'true') return;
  await dot.click();
  await expect(dot).toHaveAttribute('aria-selected', 'true');
  await settled(page);
}

for (const viewport of VIEWPORTS) {
  for (const spec of PAGES) {
    test(`${spec.route} (${viewport.name}): lists, messages and checkout`, async ({
      page,
      request,
    }, testInfo) => {
      await page.setViewportSize({ width: viewport.width, height: viewport.height });
      let shots = 0;
      const shot = async (step: string) => {
        shots += 1;
        const name = `${viewport.name}-${spec.route}-${String(shots).padStart(2, '0')}-${step}.png`;
        await settled(page, { pictures: true });
        await page.screenshot({ path: testInfo.outputPath(name) });
      };

      // Opened from the home catalogue by its exact name.
      await page.goto('/home');
      const [section, tile] = spec.home;
      await page
        .getByRole('region', { name: section })
        .getByRole('button', { name: tile, exact: true })
        .click();
      await expect(shownPage(page)).toHaveAttribute('data-page', spec.pageName);
      const product = shownPage(page);

      // The header band shows on a phone only; the footer everywhere.
      const back = product.getByRole('button', { name: 'Voltar' });
      if (viewport.name === 'phone') await expect(back).toBeVisible();
      else await expect(back).toHaveCount(0);
      await expect(product.locator('footer button')).toBeVisible();
      await expect(product.getByRole('tab')).toHaveCount(spec.lists.length);

      // Every list shows every row of its table.
      for (const [index, list] of spec.lists.entries()) {
        await showList(page, index);
        const rows = await tableRows(request, list.table);
        expect(rows.length).toBeGreaterThan(0);
        const region = pagerPage(page, list.title);
        await expect(region.getByRole('button')).toHaveCount(rows.length);
        await expect(region).toBeInViewport({ ratio: 0.5 });
        await shot(`list-${index + 1}`);
      }

      const listIndex = (title: string) => spec.lists.findIndex((list) => list.title === title);
      const card = (title: string, produto: string) =>
        pagerPage(page, title).getByRole('button').filter({ hasText: produto }).first();

      // With a field: an empty one only brings its message.
      if (spec.field) {
        await showList(page, listIndex(spec.unavailable.list));
        await card(spec.unavailable.list, spec.unavailable.produto).click();
        await expect(page.getByRole('status')).toHaveText(spec.emptyMessage ?? '');
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await shot('empty-field');
      }

      // An unavailable package: the "Info" dialog, and no checkout.
      await showList(page, listIndex(spec.unavailable.list));
      if (spec.field) {
        await pagerPage(page, spec.unavailable.list)
          .getByRole('textbox', { name: spec.field })
          .fill(TYPED);
      }
      await card(spec.unavailable.list, spec.unavailable.produto).click();
      const dialog = page.getByRole('dialog', { name: 'Info' });
      await expect(dialog).toContainText('Produto  indisponível', { useInnerText: true });
      await shot('unavailable');
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(shownPage(page)).toHaveAttribute('data-page', spec.pageName);

      // An available one: checkout with its 15 values, and back to the page as it was.
      await showList(page, listIndex(spec.sell.list));
      if (spec.field) {
        const field = pagerPage(page, spec.sell.list).getByRole('textbox', { name: spec.field });
        if ((await field.inputValue()) === '') await field.fill(TYPED);
      }
      const table = spec.lists[listIndex(spec.sell.list)].table;
      const row = (await tableRows(request, table)).find((r) => r.produto === spec.sell.produto);
      expect(row).toBeDefined();
      await card(spec.sell.list, spec.sell.produto).click();
      await expect(page).toHaveURL(/\/payment\?/);
      const sent = [...new URL(page.url()).searchParams.entries()];
      expect(sent).toEqual(expectedPayment(row ?? {}, spec.sell.kind));
      await shot('payment');
      await page.goBack();
      await expect(shownPage(page)).toHaveAttribute('data-page', spec.pageName);
      await expect(
        shownPage(page).getByRole('tab', { name: `Página ${listIndex(spec.sell.list) + 1}` }),
      ).toHaveAttribute('aria-selected', 'true');
      if (spec.field) {
        await expect(
          pagerPage(page, spec.sell.list).getByRole('textbox', { name: spec.field }),
        ).toHaveValue(TYPED);
      }

      // The footer bar opens the how-to page with the page's catalogue name.
      await shownPage(page).locator('footer button').click();
      await expect(page).toHaveURL(/\/como\?gameName=/);
      expect(new URL(page.url()).searchParams.get('gameName')).toBe(spec.home[1]);
    });
  }
}

test('a swipe moves the pager on a phone', async ({ page }, testInfo) => {
  await page.goto('/iTunes');
  const product = shownPage(page);
  await expect(product).toHaveAttribute('data-page', 'ITunesWidget');
  await expect(pagerPage(page, 'iTUNES PORTUGAL').getByRole('button').first()).toBeVisible();
  const box = await restingBox(pagerPage(page, 'iTUNES PORTUGAL'));
  if (!box) throw new Error('the pager is not laid out');
  const y = box.y + 200;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 6 });
  // Half way through the swipe the second dot is growing.
  await page.screenshot({ path: testInfo.outputPath('phone-iTunes-swipe-half.png') });
  await page.mouse.move(box.x + 40, y, { steps: 6 });
  await page.mouse.up();
  await expect(product.getByRole('tab', { name: 'Página 2' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(pagerPage(page, 'iTUNES BRAZIL')).toBeInViewport({ ratio: 0.9 });
});
