import { expect, test } from '@playwright/test';
import { mailedLink, nthMailTo } from '../server/testing/mails.ts';
import { openPage, screenshots, shownPage, signIn, watchErrors } from './support/app.ts';

// A forgotten password, start to end: the app asks for the mail, the mail server holds it, its
// link opens the backend's reset page, and the new password is the one that signs in. Pictures in
// e2e/screenshots/reset/.
const shot = screenshots('reset');

const base = () => process.env.E2E_BASE_URL ?? '';
const mailUrl = () => process.env.E2E_MAIL_URL ?? '';
const OLD_PASSWORD = 'antiga-123';
const NEW_PASSWORD = 'nova-senha-456';

/** A customer of this test's own: a demo account's password stays as the other tests know it. */
async function newCustomer(): Promise<string> {
  const email = `reset-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
  const response = await fetch(`${base()}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: process.env.E2E_ANON_KEY ?? '', 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: OLD_PASSWORD }),
  });
  expect(response.ok, await response.clone().text()).toBe(true);
  return email;
}

test('a reset link sets a new password: the new one signs in, the old one no longer', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  const email = await newCustomer();

  await openPage(page, '/loginPage', 'CreateAccount3Widget');
  await page.getByRole('button', { name: 'Esqueceu sua senha?' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'ForgotPassWordWidget');
  await page.getByLabel('Seu email...', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Enviar Link' }).click();
  await expect(page.getByRole('status')).toHaveText('Password reset email sent');

  const mail = await nthMailTo(mailUrl(), email);
  expect(mail.subject).toBe('Redefinir a palavra-passe');
  const link = mailedLink(mail);
  // The mail server's own page lists it too.
  const inbox = await context.newPage();
  await inbox.goto(mailUrl());
  await expect(inbox.getByText('Redefinir a palavra-passe').first()).toBeVisible({
    timeout: 15_000,
  });
  await shot(inbox, '01-mail-server');
  await inbox.close();

  await page.goto(link);
  // The session the link brought is taken out of the address at once.
  await expect(page).toHaveURL(`${base()}/auth/reset-password`);
  await expect(page.getByRole('heading', { name: 'Nova palavra-passe' })).toBeVisible();
  expect(await page.evaluate(() => window.location.hash)).toBe('');
  await shot(page, '02-reset-page');

  await page.getByLabel('Nova palavra-passe', { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel('Confirme a nova palavra-passe').fill(`${NEW_PASSWORD}x`);
  await page.getByRole('button', { name: 'Guardar palavra-passe' }).click();
  await expect(page.getByRole('alert')).toHaveText('As palavras-passe não coincidem.');
  await shot(page, '03-passwords-differ');

  await page.getByLabel('Confirme a nova palavra-passe').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Guardar palavra-passe' }).click();
  await expect(page.getByRole('heading', { name: 'Palavra-passe alterada' })).toBeVisible();
  await shot(page, '04-password-changed');

  // The link served once.
  await page.goto(link);
  await expect(page.getByRole('heading', { name: 'Link inválido' })).toBeVisible();
  await expect(page.getByText('Este link de redefinição já foi usado ou expirou.')).toBeVisible();
  await shot(page, '05-link-used');

  await signIn(page, email, OLD_PASSWORD);
  await expect(page.getByRole('status')).toHaveText('Error: Invalid login credentials');
  await signIn(page, email, NEW_PASSWORD);
  await expect(shownPage(page)).toHaveAttribute('data-page', 'HomeWidget', { timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('the reset page opened without a link says the link is not valid', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/auth/reset-password');
  await expect(page.getByRole('heading', { name: 'Link inválido' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Guardar palavra-passe' })).toBeHidden();
  expect(errors).toEqual([]);
});
