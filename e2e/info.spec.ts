import { expect, type Page, type Route, test } from '@playwright/test';
import {
  demoPassword,
  openPage,
  restingBox,
  screenshots,
  settled,
  shownPage,
  signIn as signInAs,
  watchErrors,
} from './support/app.ts';

// The search, information and how-to pages and the deletion form at phone size (some also wide),
// with a picture of each in e2e/screenshots/info/.
const shot = screenshots('info');

const DEMO_CUSTOMER = 'cliente2@zelvanta.local';
const base = () => process.env.E2E_BASE_URL ?? '';

/** A table write as the service, for rows this file owns. */
async function service(method: string, path: string, body?: unknown) {
  const key = process.env.E2E_SERVICE_ROLE_KEY ?? '';
  const response = await fetch(`${base()}/rest/v1/${path}`, {
    method,
    headers: { apikey: key, authorization: `Bearer ${key}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok, await response.clone().text()).toBe(true);
}

/**
 * The browser runs as if it were app version `version`: its reads of the "versions" row ask for
 * that version's row (the demo version's row, which the other journeys use, stays as it is).
 */
async function runAsVersion(page: Page, version: string) {
  await page.route(/\/rest\/v1\/versions\?/, (route: Route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('version', `eq.${version}`);
    return route.continue({ url: url.href });
  });
}

const signIn = (page: Page) => signInAs(page, DEMO_CUSTOMER, demoPassword());

/** The browser's Back, once the app has taken it in (its history listener ran, a frame drawn). */
async function goBackHandled(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = new Promise<void>((resolve) => {
      window.addEventListener('popstate', () => requestAnimationFrame(() => resolve()), {
        once: true,
      });
    });
    (window as { backHandled?: Promise<void> }).backHandled = seen;
  });
  await page.goBack();
  await page.evaluate(() => (window as { backHandled?: Promise<void> }).backHandled);
}

test.describe('the version gate', () => {
  const suffix = `${Date.now()}-${Math.random().toString(36).slice(2, 6)}`;
  const maintenanceInfo = 'Estamos a actualizar os pagamentos. Voltamos às 18h.';

  /** A "versions" row of this test's own, removed after it. */
  async function versionRow(row: Record<string, unknown>) {
    const version = `e2e-${test.info().title.length}-${suffix}`;
    await service('POST', 'versions', { version, ...row });
    test.info().attach('version', { body: version });
    return version;
  }

  test.afterEach(async () => {
    await service('DELETE', `versions?version=like.*-${suffix}`);
  });

  test('sends home to the update page, whose button opens the new version', async ({
    page,
    context,
  }) => {
    const errors = watchErrors(page);
    const version = await versionRow({
      update: true,
      maintenance: true,
      link: 'https://zelvanta.example/nova-versao',
    });
    await runAsVersion(page, version);
    await signIn(page);
    await expect(page).toHaveURL(/\/up$/, { timeout: 20_000 });
    await expect(shownPage(page)).toHaveAttribute('data-page', 'UpWidget');
    await expect(
      page.getByText('Uma nova actualização do aplicativo está disponível.'),
    ).toBeVisible();
    await shot(page, '01-update-required');

    // The store is another site: answered here, so the new tab shows where it was sent.
    await context.route('https://zelvanta.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Loja</title>' }),
    );
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Actualizar' }).click();
    const store = await opened;
    await store.waitForLoadState();
    expect(store.url()).toBe('https://zelvanta.example/nova-versao');
    await store.close();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'UpWidget');
    expect(errors).toEqual([]);
  });

  test('sends home to the maintenance page, which Back cannot leave', async ({ page }) => {
    const errors = watchErrors(page);
    const version = await versionRow({ maintenance: true, mainatance_info: maintenanceInfo });
    await runAsVersion(page, version);
    await signIn(page);
    await expect(page).toHaveURL(/\/maintenance$/, { timeout: 20_000 });
    await expect(page.getByText(maintenanceInfo)).toBeVisible();
    await shot(page, '02-maintenance');
    for (let i = 0; i < 2; i++) {
      await goBackHandled(page);
      await expect(page).toHaveURL(/\/maintenance$/);
      await expect(shownPage(page)).toHaveAttribute('data-page', 'MaintenanceWidget');
    }
    expect(errors).toEqual([]);
  });
});

test('a search typed fast ends on the answer to the last text, whatever order the answers come in', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const sent: string[] = [];
  const answered: string[] = [];
  // The answers to the typed texts are held until the whole word has been asked for, then given
  // longest text first: the page gets them in the reverse order of its questions.
  const held: { text: string; route: Route }[] = [];
  await page.route(/\/us-central1\/api$/, async (route: Route) => {
    const call = route.request().postDataJSON()?.data;
    if (call?.callName !== 'SearchAllCall') return route.continue();
    const text: string = call.variables?.searchString ?? '';
    sent.push(text);
    if (text === '') {
      await route.continue();
      answered.push(text);
      return;
    }
    held.push({ text, route });
    if (text !== 'Fortnite') return;
    for (const answer of held.sort((a, b) => b.text.length - a.text.length)) {
      const response = await answer.route.fetch();
      await answer.route.fulfill({ response });
      answered.push(answer.text);
    }
  });
  // Answers the page has received in full.
  let received = 0;
  page.on('requestfinished', (request) => {
    if (
      /\/us-central1\/api$/.test(request.url()) &&
      request.postData()?.includes('SearchAllCall')
    ) {
      received += 1;
    }
  });
  await openPage(page, '/search', 'SearchWidget');
  const results = page.getByRole('list', { name: 'Resultados' });
  await expect(results.getByRole('button', { name: /PSN CARD/ })).toBeVisible();
  await shot(page, '03-search');

  // A fast typist: a key every 30 ms.
  await page.getByLabel('Pesquisar...').pressSequentially('Fortnite', { delay: 30 });
  await expect
    .poll(() => sent.includes('Fortnite') && received === sent.length, { timeout: 15_000 })
    .toBe(true);
  // The page has drawn after the last of them.
  await settled(page);
  const order = answered.filter((text) => text !== '');
  expect(new Set(order).size).toBeGreaterThan(2);
  expect(order.at(-1)).not.toBe('Fortnite');
  await expect(results.getByRole('button')).toHaveCount(1);
  await expect(results.getByRole('button')).toContainText('Fortnite');
  await shot(page, '04-search-typed');

  await results.getByRole('button', { name: /Fortnite/ }).click();
  await expect(page).toHaveURL(/\/fortnite$/);
  expect(errors).toEqual([]);
});

test('the help centre, the about page and the legal texts', async ({ page }) => {
  const errors = watchErrors(page);
  await openPage(page, '/support', 'SupportWidget');
  await expect(page.getByText('Onde encontro o meu ID do Free Fire?')).toBeVisible();
  await shot(page, '05-support');

  await openPage(page, '/sobre', 'SobreWidget');
  await expect(page.getByText(/^A Zelvanta é uma loja moçambicana/)).toBeVisible();
  await shot(page, '06-about');
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, '06b-about-wide');
  const card = await restingBox(page.getByRole('region', { name: 'Acerca da App' }));
  expect(card?.width).toBe(770);
  await page.setViewportSize({ width: 390, height: 844 });

  await openPage(page, '/terms', 'TermsWidget');
  await expect(page.getByText(/^1\. Objecto\./)).toBeVisible();
  await shot(page, '07-terms');
  await openPage(page, '/police', 'PoliceWidget');
  await expect(page.getByText(/^A Zelvanta recolhe apenas/)).toBeVisible();
  await shot(page, '08-privacy');
  expect(errors).toEqual([]);
});

test('notifications, the picture page and the how-to pages', async ({ page }) => {
  const errors = watchErrors(page);
  await openPage(page, '/shimmer', 'ShimmerWidget');
  await expect(page.getByText('Nenhuma notificação')).toBeVisible();
  await shot(page, '09-notifications');

  const picture = `${base()}/storage/v1/object/public/App_images/catalogue/roblox-banner.svg`;
  await openPage(page, `/imageView?link=${encodeURIComponent(picture)}`, 'ImageViewWidget');
  await expect(page.locator('iframe')).toHaveAttribute('src', picture);
  await shot(page, '10-picture');

  await openPage(page, '/como?gameName=Free%20Fire', 'ComoWidget');
  await expect(page.getByRole('button', { name: /Ver o vídeo Tutorial/ })).toBeVisible();
  await shot(page, '11-how-to');
  await openPage(page, '/como', 'ComoWidget');
  await expect(page.getByRole('heading', { name: 'Processando' })).toBeVisible();
  await shot(page, '11b-how-to-without-name');
  await openPage(page, '/comoCopy', 'ComoCopyWidget');
  await expect(page.getByRole('heading', { name: 'Torneio Zelvanta Free Fire' })).toBeVisible();
  await shot(page, '12-tournament-how-to');
  expect(errors).toEqual([]);
});

/** A new account of this test's own, made through the account service. */
async function newAccount() {
  const key = process.env.E2E_ANON_KEY ?? '';
  const email = `e2e-eliminar-${Date.now()}@example.com`;
  const secret = 'segredo-123';
  const response = await fetch(`${base()}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: key, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: secret }),
  });
  expect(response.ok, await response.clone().text()).toBe(true);
  return { email, secret };
}

test('the account-deletion form sends the request for a real account only', async ({ page }) => {
  const errors = watchErrors(page);
  const account = await newAccount();
  await openPage(page, '/delete', 'DeleteWidget');
  await shot(page, '13-delete');
  await page.getByLabel('Nome', { exact: true }).fill('Ana');
  await page.getByLabel('Número de telefone', { exact: true }).fill('841234567');
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Palavra-passe', { exact: true }).fill('nao-e-esta');
  await page.getByRole('button', { name: 'Enviar pedido' }).click();
  await expect(page.getByRole('status')).toHaveText('Email ou palavra-passe incorrectos.');
  await shot(page, '14-delete-refused');

  await page.getByLabel('Palavra-passe', { exact: true }).fill(account.secret);
  await page.getByRole('button', { name: 'Enviar pedido' }).click();
  await expect(page.getByRole('status')).toHaveText('Pedido enviado', { timeout: 10_000 });
  await shot(page, '15-delete-sent');

  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, '16-delete-wide');
  expect(errors).toEqual([]);
});
