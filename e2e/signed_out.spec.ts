// A visitor who is not signed in (or has just signed out) and opens the home page.

import { expect, test } from '@playwright/test';
import { settled } from './support/app.ts';

test('a signed-out visitor at /home sees the catalogue, and the page reads no user record', async ({
  page,
}) => {
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  const usersRead = page.waitForEvent('requestfinished', (request) =>
    request.url().includes('/rest/v1/Users'),
  );
  await page.goto('/home');
  const home = page.locator('main[data-page="HomeWidget"]');
  await expect(home.getByRole('region', { name: 'POPULAR' }).getByRole('button')).not.toHaveCount(
    0,
  );
  // The header asks for the visitor's "Users" row: no row, no refusal.
  await expect(home.getByRole('button', { name: 'Perfil' })).toBeVisible();
  // Its answer has been read and the page has drawn after it: anything it printed is in.
  await usersRead;
  await settled(page);
  expect(printed.filter((text) => /permission denied|Error querying row/.test(text))).toEqual([]);
});
