// The purchase road in Chromium on a phone: a demo customer buys a Fortnite code with a sandbox
// M-Pesa number, watches the purchase turn "Sucesso" in the history without a reload and copies
// the delivered code; a refused number ends on "FALHA!" with a failed card; a number whose answer
// is lost ends pending and a later re-check settles it; and e-Mola once. Screenshots go to
// test-results/.

import { expect, type Page, test } from '@playwright/test';
import { demoPassword, settled, shownPage, signInToHome } from './support/app.ts';

// One demo customer's history: the journeys run one after the other.
test.describe.configure({ mode: 'serial' });

const signIn = (page: Page) => signInToHome(page, 'cliente1@zelvanta.local', demoPassword());

/** From the Fortnite page to checkout for `produto`. */
async function checkout(page: Page, produto: string): Promise<void> {
  await page.goto('/fortnite');
  const card = shownPage(page)
    .getByRole('region', { name: 'RECARGAS FORTNITE' })
    .getByRole('button')
    .filter({ hasText: produto })
    .first();
  await card.click();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'PaymentWidget');
  await expect(shownPage(page).getByText('3%')).toBeVisible();
}

/** A call to the callable function as the page makes it: its address and its headers. */
interface CallAsThePage {
  url: string;
  headers: Record<string, string>;
}

/** Pays with `number`; gives the page's call to the callable function. */
async function pay(page: Page, number: string): Promise<CallAsThePage> {
  const field = shownPage(page).getByRole('textbox', { name: /^Número/ });
  await field.fill(number);
  const call = page.waitForRequest(/\/us-central1\/api$/);
  await shownPage(page).getByRole('button', { name: 'Finalizar compra' }).click();
  const request = await call;
  const { 'content-length': _length, ...headers } = await request.allHeaders();
  return { url: request.url(), headers };
}

/** The status of the customer's newest payment in the provider's statement, asked as the app asks. */
async function newestPaymentStatus(page: Page, api: CallAsThePage): Promise<string | undefined> {
  const response = await page.request.post(api.url, {
    headers: api.headers,
    data: { data: { callName: 'VerificarCall', variables: {} } },
  });
  const answer = await response.json();
  return answer.result?.body?.data?.[0]?.status;
}

/** Holds the page's calls to the callable function named `callName` until the release it gives. */
async function holdCalls(page: Page, callName: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/us-central1/api', async (route) => {
    if (route.request().postDataJSON()?.data?.callName === callName) await released;
    await route.continue();
  });
  return release;
}

/** The history card of the newest purchase. */
const newestCard = (page: Page) =>
  page.locator('main[data-page="HistoricoWidget"] [data-purchase]').first();

test('a customer buys a code, sees it delivered live, opens its details and copies the code', async ({
  page,
  context,
}, testInfo) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const shot = async (step: string) => {
    await settled(page, { pictures: true });
    await page.screenshot({ path: testInfo.outputPath(`purchase-${step}.png`) });
  };
  await signIn(page);
  // A second tab holds the history open from before the payment: the purchase shows there while
  // its answer is held (nothing can deliver it before), then turns "Sucesso" without a reload.
  const history = await context.newPage();
  await history.goto('/historico');
  await expect(history.locator('main[data-page="HistoricoWidget"]')).toBeVisible();

  await checkout(page, '2800 V-Bucks');
  const payment = shownPage(page);
  await expect(payment.getByText('1596.5MZN')).toBeVisible();
  await shot('01-checkout');
  const answer = await holdCalls(page, 'MakePaymentMpesaCall');
  const inserted = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && /\/rest\/v1\/COMPRAS/.test(response.url()),
  );
  await pay(page, '841234567');
  const row = await (await inserted).json();
  const purchaseId = String((Array.isArray(row) ? row[0] : row).id);
  await expect(page.locator('main[data-page="PaaaWidget"]')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/iui');
  expect(new URL(page.url()).search).toBe('');
  await shot('02-processing');
  const watched = history.locator(`[data-purchase="${purchaseId}"]`);
  await expect(watched).toContainText('2800 V-Bucks');
  await expect(watched.locator('[data-status]')).toHaveText('Pendente');
  await settled(history, { pictures: true });
  await history.screenshot({ path: testInfo.outputPath('purchase-04-history-pending.png') });
  answer();

  const success = page.locator('main[data-page="SuccessWidget"]');
  await expect(success.getByText('SUCESSO!')).toBeVisible();
  await shot('03-success');
  await success.getByRole('button', { name: 'Ver compras' }).click();

  // Delivered by the back office while both histories are open.
  await expect(watched.locator('[data-status]')).toHaveText('Sucesso', { timeout: 15_000 });
  const card = page.locator(`main[data-page="HistoricoWidget"] [data-purchase="${purchaseId}"]`);
  await expect(card).toContainText('2800 V-Bucks');
  await expect(card.locator('[data-status]')).toHaveText('Sucesso', { timeout: 15_000 });
  await shot('05-history-delivered');
  await history.close();

  await card.click();
  const details = page.locator('main[data-page="DetailsWidget"]');
  await expect(details.getByText('Transação realizada com sucesso')).toBeVisible();
  const code = details.getByRole('button', { name: 'Copiar a recarga' });
  const codeText = (await code.textContent())?.replace('RECARGA', '').trim() ?? '';
  expect(codeText).toMatch(/^[0-9A-F]{4}(-[0-9A-F]{4}){3}$/);
  await expect(details.getByRole('button', { name: 'Resgatar recarga' })).toBeVisible();
  await shot('06-details');
  await code.click();
  await expect(page.getByRole('status')).toHaveText('Copiado');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(codeText);
  await shot('07-copied');
});

test('a refused number ends on the failure page and a failed card', async ({ page }, testInfo) => {
  const shot = async (step: string) => {
    await settled(page, { pictures: true });
    await page.screenshot({ path: testInfo.outputPath(`purchase-refused-${step}.png`) });
  };
  await signIn(page);
  await checkout(page, '1000 V-Bucks');
  await pay(page, '840000001');
  const failure = page.locator('main[data-page="ErrorPageWidget"]');
  await expect(failure.getByText('FALHA!')).toBeVisible();
  await shot('01-failure');
  await failure.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('main[data-page="HomeWidget"]')).toBeVisible();
  await page.getByRole('button', { name: /Compras/ }).click();
  const card = newestCard(page);
  await expect(card).toContainText('1000 V-Bucks');
  await expect(card.locator('[data-status]')).toHaveText('Falha');
  await shot('02-history');
});

test('a payment without an answer ends pending and a later re-check settles it', async ({
  page,
}, testInfo) => {
  const shot = async (step: string) => {
    await settled(page, { pictures: true });
    await page.screenshot({ path: testInfo.outputPath(`purchase-no-answer-${step}.png`) });
  };
  await signIn(page);
  await checkout(page, '5000 V-Bucks');
  const api = await pay(page, '840000004');
  // No answer: the history, with the purchase waiting.
  const card = newestCard(page);
  await expect(card).toContainText('5000 V-Bucks');
  await expect(card.locator('[data-status]')).toHaveText('Pendente');
  await shot('01-history-pending');
  // The payer confirms meanwhile; the re-check then finds the payment and the store delivers.
  await expect.poll(() => newestPaymentStatus(page, api)).toBe('Success');
  // The re-check's question to the provider is held until its page has been seen.
  const release = await holdCalls(page, 'VerificarCall');
  await card.click();
  await expect(page.locator('main[data-page="VeriWidget"]')).toBeVisible();
  await shot('02-recheck');
  release();
  await expect(page.locator('main[data-page="HomeWidget"]')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: /Compras/ }).click();
  await expect(newestCard(page).locator('[data-status]')).toHaveText('Sucesso', {
    timeout: 15_000,
  });
  await shot('03-history-delivered');
});

test('a customer pays by e-Mola', async ({ page }, testInfo) => {
  await signIn(page);
  await checkout(page, '1000 V-Bucks');
  const payment = shownPage(page);
  await payment.getByRole('tab', { name: 'Página 2' }).click();
  await expect(payment.getByText('2%')).toBeVisible();
  await expect(payment.getByText('632.4MZN')).toBeVisible();
  await expect(payment.getByText('Número  e-Mola', { exact: true })).toBeVisible();
  await settled(page, { pictures: true });
  await page.screenshot({ path: testInfo.outputPath('purchase-emola-checkout.png') });
  await pay(page, '861234567');
  await expect(page.locator('main[data-page="SuccessWidget"]').getByText('SUCESSO!')).toBeVisible();
});
