// A visitor who is not signed in (or has just signed out) and opens the home page.

import { expect, test } from '@playwright/test';

test('a signed-out visitor at /home sees the catalogue, and the page reads no user record', async ({
  page,
}) => {
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  await page.goto('/home');
  const home = page.locator('main[data-page="HomeWidget"]');
  await expect(home.getByRole('region', { name: 'POPULAR' }).getByRole('button')).not.toHaveCount(
    0,
  );
  // The header asks for the visitor's "Users" row: no row, no refusal.
  await expect(home.getByRole('button', { name: 'Perfil' })).toBeVisible();
  await page.waitForTimeout(500);
  expect(printed.filter((text) => /permission denied|Error querying row/.test(text))).toEqual([]);
});
