// Streaming subscriptions in the browser, on a phone and on a wide screen: the four plan pages
// from the home catalogue, the refusals, the hand-over to checkout; then a demo customer buys a
// Netflix plan, the back office delivers it and the history opens "Meu Plano" with its
// credentials, while no address the browser holds carries one. Pictures in e2e/screenshots/streaming/.

import { expect, type Page, test } from '@playwright/test';
import { demoPassword, screenshots, shownPage, signInToHome, watchErrors } from './support/app.ts';

const shot = screenshots('streaming');

const VIEWPORTS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'wide', width: 1000, height: 900 },
] as const;

const SERVICES = [
  { tile: 'Netflix', page: 'NetflixWidget', path: '/netflix', title: 'NETFLIX PREMIUM' },
  { tile: 'Spotify', page: 'SpotfyWidget', path: '/spotfy', title: 'SPOTIFY PREMIUM' },
  { tile: 'Prime', page: 'PrimeWidget', path: '/prime', title: 'PRIME VIDEO PREMIUM' },
  {
    tile: 'Crunchyroll',
    page: 'CrunchyrollWidget',
    path: '/crunchyroll',
    title: 'CRUNCHYROLL PREMIUM',
  },
] as const;

function signIn(page: Page, email = 'cliente1@zelvanta.local') {
  return signInToHome(page, email, demoPassword());
}

for (const viewport of VIEWPORTS) {
  test(`the four plan pages from home, their refusals and checkout (${viewport.name})`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await signIn(page);

    for (const service of SERVICES) {
      const home = page.locator('main[data-page="HomeWidget"]');
      const strip = home.getByRole('region', { name: 'SERVIÇOS E ENTRETENIMENTO' });
      await strip.getByRole('button', { name: service.tile, exact: true }).click();
      const plans = shownPage(page);
      await expect(plans).toHaveAttribute('data-page', service.page);
      await expect(page).toHaveURL(new RegExp(`${service.path}$`));
      await expect(plans.getByRole('heading', { name: service.title })).toBeVisible();
      await expect(plans.getByRole('button', { name: /MZN$/ }).first()).toBeVisible();
      const band = plans.getByTestId('header-band');
      if (viewport.name === 'wide' && service.tile === 'Spotify') await expect(band).toHaveCount(0);
      else await expect(band).toBeVisible();
      await expect(plans.getByRole('textbox')).toBeFocused();
      await shot(page, `${viewport.name}-${service.tile.toLowerCase()}`);
      await page.goBack();
      await expect(shownPage(page)).toHaveAttribute('data-page', 'HomeWidget');
    }

    // Netflix: the name first, then a plan out of stock, then one that sells.
    await page.goto('/netflix');
    const netflix = shownPage(page);
    await expect(netflix).toHaveAttribute('data-page', 'NetflixWidget');
    await netflix.getByRole('button', { name: /^Plano Básico/ }).click();
    await expect(page.getByRole('status')).toHaveText('Informe o nome');
    await shot(page, `${viewport.name}-netflix-name-missing`);
    await netflix.getByRole('textbox').fill('Ana Cossa');
    await netflix.getByRole('button', { name: /^Plano Premium - 3 meses/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Info' });
    await expect(dialog).toContainText('Produto  indisponível');
    await shot(page, `${viewport.name}-netflix-out-of-stock`);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    await netflix.getByRole('button', { name: /^Plano Básico/ }).dblclick();
    await expect(page).toHaveURL(/\/payment\?/);
    const query = new URL(page.url()).searchParams;
    expect(query.get('nick')).toBe('Ana Cossa');
    expect(query.get('game')).toBe('Netflix');
    expect(query.get('pre')).toBe('450');
    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'NetflixWidget');
    await expect(shownPage(page).getByRole('textbox')).toHaveValue('Ana Cossa');

    // Spotify: a long name whole, and the plan out of stock is refused too.
    await page.goto('/spotfy');
    const spotify = shownPage(page);
    await spotify.getByRole('textbox').fill('Ana Maria da Conceição Cossa');
    await expect(spotify.getByRole('textbox')).toHaveValue('Ana Maria da Conceição Cossa');
    await spotify.getByRole('button', { name: /^Premium Individual - 3 meses/ }).click();
    await expect(page.getByRole('dialog', { name: 'Info' })).toBeVisible();
    await shot(page, `${viewport.name}-spotify-out-of-stock`);
    expect(errors).toEqual([]);
  });
}

/** Every address and history entry the app gives the browser, from the first page on. */
async function recordAddresses(page: Page): Promise<() => Promise<string[]>> {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  await page.addInitScript(() => {
    const kept: string[] = [];
    (window as unknown as { __addresses: string[] }).__addresses = kept;
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
        kept.push(`${String(url ?? '')} ${JSON.stringify(state)}`);
        original(state, unused, url);
      };
    }
    addEventListener('popstate', () =>
      kept.push(`${location.href} ${JSON.stringify(history.state)}`),
    );
  });
  return async () => [
    ...seen,
    ...(await page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses)),
    page.url(),
  ];
}

/**
 * Whether `text` holds `secret` as a whole: a four-digit PIN may stand inside a timestamp, a port
 * or a token by chance, which holds nothing.
 */
function holds(text: string, secret: string): boolean {
  const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(^|[^A-Za-z0-9])${escaped}($|[^A-Za-z0-9])`).test(text);
}

function expectNoneHolds(texts: string[], secrets: string[]) {
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) {
    for (const secret of secrets) {
      expect(holds(text, secret), `${text} holds ${secret}`).toBe(false);
      expect(holds(text, encodeURIComponent(secret)), `${text} holds ${secret}`).toBe(false);
    }
  }
}

test('a "Meu Plano" address with credentials in it shows the fallbacks and keeps none', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const addresses = await recordAddresses(page);
  const secrets = ['vazado@contas.example', 'Senha-Vazada-1', '9876'];
  const query = new URLSearchParams({
    netCONTA: secrets[0],
    netCONTASENHA: secrets[1],
    netPROFILESENHA: secrets[2],
    netVALIDADE: '1/1/2030',
  });
  await page.goto(`/planos?${query}`);
  const plan = shownPage(page);
  await expect(plan).toHaveAttribute('data-page', 'PlanosWidget');
  await expect(plan.getByTestId('validity')).toHaveText('processando');
  await expect(page).toHaveURL(/\/planos$/);
  await plan.getByRole('button', { name: /Dados da assinatura/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Pacote Netflix' });
  await expect(sheet.getByText('não disponível')).toHaveCount(4);
  await shot(page, 'phone-address-alone-sheet');
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  // The address the visitor typed is the browser's own first entry; every one after it is clean.
  expectNoneHolds((await addresses()).slice(1), secrets);
  expect(errors).toEqual([]);
});

/** A purchase row as the store holds it. */
async function storedPurchase(page: Page, id: string): Promise<Record<string, string | null>> {
  const key = process.env.E2E_SERVICE_ROLE_KEY ?? '';
  const reply = await page.request.get(`/rest/v1/COMPRAS?select=*&id=eq.${id}`, {
    headers: { apikey: key, Authorization: `Bearer ${key}` },
  });
  expect(reply.ok()).toBe(true);
  const [row] = (await reply.json()) as Record<string, string | null>[];
  return row;
}

test('a demo customer buys a Netflix plan, it is delivered, and "Meu Plano" shows it; no address holds a credential', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors = watchErrors(page);
  const addresses = await recordAddresses(page);
  // The other demo customer: the purchase journeys buy as the first one, side by side.
  await signIn(page, 'cliente2@zelvanta.local');

  // Home → Netflix → a plan, under the name the profile will carry.
  const strip = page
    .locator('main[data-page="HomeWidget"]')
    .getByRole('region', { name: 'SERVIÇOS E ENTRETENIMENTO' });
  await strip.getByRole('button', { name: 'Netflix', exact: true }).click();
  const netflix = shownPage(page);
  await expect(netflix).toHaveAttribute('data-page', 'NetflixWidget');
  await netflix.getByRole('textbox').fill('Lurdes');
  await netflix.getByRole('button', { name: /^Plano Padrão - 1 mês/ }).click();

  // Checkout with a sandbox M-Pesa number.
  const payment = shownPage(page);
  await expect(payment).toHaveAttribute('data-page', 'PaymentWidget');
  await expect(payment.getByText('Plano Padrão - 1 mês')).toBeVisible();
  await shot(page, 'journey-01-checkout');
  await payment.getByRole('textbox', { name: /^Número/ }).fill('841234567');
  await payment.getByRole('button', { name: 'Finalizar compra' }).click();
  const success = page.locator('main[data-page="SuccessWidget"]');
  await expect(success.getByText('SUCESSO!')).toBeVisible({ timeout: 20_000 });
  await success.getByRole('button', { name: 'Ver compras' }).click();

  // The back office delivers the account while the history is open.
  const card = page.locator('main[data-page="HistoricoWidget"] [data-purchase]').first();
  await expect(card).toContainText('Plano Padrão - 1 mês');
  const purchaseId = (await card.getAttribute('data-purchase')) ?? '';
  await expect(card.locator('[data-status]')).toHaveText('Sucesso', { timeout: 20_000 });
  await shot(page, 'journey-02-history-delivered');
  const row = await storedPurchase(page, purchaseId);
  expect(row.netPERFIL).toBe('Lurdes');
  const secrets = [row.netEMAIL, row.netSENHA, row.netPERFILSENHA].filter(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  expect(secrets).toHaveLength(3);

  // The card opens "Meu Plano" with the delivered account.
  await card.click();
  const plan = shownPage(page);
  await expect(plan).toHaveAttribute('data-page', 'PlanosWidget');
  await expect(page).toHaveURL(/\/planos$/);
  await expect(plan.getByTestId('validity')).toHaveText(row.netVALIDADE ?? '');
  await shot(page, 'journey-03-meu-plano');
  await plan.getByRole('button', { name: /Dados da assinatura/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Pacote Netflix' });
  await expect(sheet.getByText(`E-mail: ${row.netEMAIL}`)).toBeVisible();
  await expect(sheet.getByText(`Senha: ${row.netSENHA}`)).toBeVisible();
  await expect(sheet.getByText(`Nome do perfil: ${row.netPERFIL}`)).toBeVisible();
  await expect(sheet.getByText(`PIN do perfil: ${row.netPERFILSENHA}`)).toBeVisible();
  await sheet.getByRole('button', { name: 'Copiar Senha' }).click();
  await expect(page.getByRole('status')).toHaveText('Copiado');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(row.netSENHA);
  await shot(page, 'journey-04-credentials');

  await page.goBack();
  await expect(sheet).toHaveCount(0);

  // Reloaded, the plan page has only its address: the fallbacks, no credential.
  await page.reload();
  const reloaded = shownPage(page);
  await expect(reloaded).toHaveAttribute('data-page', 'PlanosWidget');
  await expect(reloaded.getByTestId('validity')).toHaveText('processando');
  await reloaded.getByRole('button', { name: /Dados da assinatura/ }).click();
  await expect(sheet.getByText('não disponível')).toHaveCount(4);
  await shot(page, 'journey-05-reloaded');
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await page.goBack();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'HistoricoWidget');

  expectNoneHolds(await addresses(), secrets);
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expectNoneHolds([stored], secrets);
  expect(errors).toEqual([]);
});
