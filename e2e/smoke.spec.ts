import { expect, test } from '@playwright/test';

test('the app page loads from the local backend', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Zelvanta');
  const rest = await page.request.get('/rest/v1/', {
    headers: { apikey: process.env.E2E_ANON_KEY ?? '' },
  });
  expect(rest.status()).toBe(200);
});
