// Code and styles fetched on demand that fail to arrive, in Chromium, which keeps a failed module
// import for its address: each page comes once the network is back, without a reload, and the
// history's live channel joins once its client's code has come.

import { expect, type Page, test } from '@playwright/test';
import { createClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { signInToHome } from './support/app.ts';

const base = () => process.env.E2E_BASE_URL ?? '';
const PASSWORD = 'segredo-e2e-456';

const client = (key: string) =>
  createClient(base(), key, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
  });

/**
 * Fails every request for the build's files whose name matches `pattern` while the network is
 * "away"; records each address asked for.
 */
async function flakyFiles(page: Page, pattern: RegExp) {
  const asked: string[] = [];
  const network = { away: true, failures: 0 };
  await page.route(pattern, async (route) => {
    asked.push(route.request().url());
    if (network.away) {
      network.failures += 1;
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  return { asked, network };
}

/** Marks the document, so a reload would show: the mark goes with it. */
const markDocument = (page: Page) =>
  page.evaluate(() => {
    document.documentElement.dataset.sameDocument = 'yes';
  });
const stillSameDocument = (page: Page) =>
  page.evaluate(() => document.documentElement.dataset.sameDocument === 'yes');

test('a page whose code and styles failed to arrive shows, styled, once the network is back', async ({
  page,
}) => {
  const { asked, network } = await flakyFiles(page, /\/assets\/sobre_widget-[\w-]+\.(js|css)/);
  await page.goto('/sobre');
  await expect(page.getByRole('progressbar', { name: 'A carregar a página' })).toBeVisible();
  await markDocument(page);
  // The first tries have failed: the browser keeps that failure for the code's address.
  await expect.poll(() => network.failures, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);

  network.away = false;
  const about = page.locator('main[data-page="SobreWidget"]');
  await expect(about).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => about.evaluate((main) => getComputedStyle(main).display), { timeout: 20_000 })
    .toBe('flex');
  expect(await stillSameDocument(page)).toBe(true);
  expect(asked.some((url) => new URL(url).searchParams.has('retry'))).toBe(true);
});

test("the history's live channel joins once the realtime client's code has come", async ({
  page,
}) => {
  const email = `downloads-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@example.com`;
  const { data, error } = await client(process.env.E2E_ANON_KEY ?? '').auth.signUp({
    email,
    password: PASSWORD,
  });
  if (error || !data.user) throw error ?? new Error('no user');
  const store = client(process.env.E2E_SERVICE_ROLE_KEY ?? '');
  await store.from('Users').insert({
    user_id: data.user.id,
    nome: 'Rede Fraca',
    email,
    profile: '/storage/v1/object/public/App_images/avatars/ana.svg',
  });

  const { network } = await flakyFiles(page, /\/assets\/realtime_client-[\w-]+\.js/);
  await signInToHome(page, email, PASSWORD);
  await markDocument(page);
  await page
    .getByRole('navigation', { name: 'Navegação' })
    .getByRole('button', { name: 'Compras' })
    .click();
  const history = page.locator('main[data-page="HistoricoWidget"]');
  await expect(history.getByRole('heading', { name: 'Compras' })).toBeVisible();
  await expect.poll(() => network.failures, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  network.away = false;

  // Written by the store once the page's channel can only have joined after the failures: the
  // card comes over the channel (or the read the page makes once it has joined).
  const { error: insertError } = await store.from('COMPRAS').insert({
    uid: data.user.id,
    produto: '1000 V-Bucks',
    game_name: 'Fortnite',
    status: 'Sucesso',
    ver2: 'true',
    valor: 638.6,
    data: '4/1/2027',
  });
  if (insertError) throw insertError;
  await expect(history.locator('[data-purchase]')).toHaveCount(1, { timeout: 20_000 });
  await expect(history.locator('[data-purchase] [data-status]')).toHaveText('Sucesso');

  // A second change arrives live: the channel is listening.
  await store.from('COMPRAS').update({ status: 'Falha' }).eq('uid', data.user.id);
  await expect(history.locator('[data-purchase] [data-status]')).toHaveText('Falha', {
    timeout: 20_000,
  });
  expect(await stillSameDocument(page)).toBe(true);
});
