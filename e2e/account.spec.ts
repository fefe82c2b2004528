import { expect, test } from '@playwright/test';
import { demoPassword, screenshots, shownPage, signIn, watchErrors } from './support/app.ts';

// The account road at phone size, with a picture of each screen in e2e/screenshots/account/.
const shot = screenshots('account');

const DEMO_CUSTOMER = 'cliente1@zelvanta.local';

test('a kept sign-in the backend refuses: the welcome page comes, its code asked for during the splash', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const host = new URL(process.env.E2E_BASE_URL ?? '').hostname.split('.')[0];
  const refused = JSON.stringify({
    access_token: 'not-a-token',
    refresh_token: 'not-a-refresh-token',
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: 1,
    user: { id: '00000000-0000-0000-0000-000000000000' },
  });
  await page.addInitScript(
    `localStorage.setItem(${JSON.stringify(`sb-${host}-auth-token`)}, ${JSON.stringify(refused)})`,
  );
  const welcomeCode = page.waitForRequest(/\/assets\/onboarding01_widget-[^/]+\.js$/);
  await page.goto('/');
  await welcomeCode;
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'Onboarding01Widget');
  await expect(page.getByRole('progressbar', { name: 'A carregar a página' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('welcome, sign-up and the photo prompt', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/onboarding01');
  await expect(shownPage(page)).toHaveAttribute('data-page', 'Onboarding01Widget');
  await shot(page, '01-welcome');

  await page.getByRole('button', { name: 'Criar conta' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'CreateAccountWidget');
  await shot(page, '02-sign-up');
  await page.getByRole('button', { name: 'Criar conta' }).click();
  await expect(page.getByRole('status')).toHaveText('Por favor, insira todos os dados.');
  await shot(page, '02b-sign-up-missing-data');

  const email = `e2e-${Date.now()}@example.com`;
  await page.getByLabel('Nome', { exact: true }).fill('Lurdes');
  await page.getByLabel('Número de telefone', { exact: true }).fill('841234567');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Palavra-passe', { exact: true }).fill('segredo-123');
  await page.getByLabel('Confirmar palavra-passe', { exact: true }).fill('segredo-124');
  await page.getByRole('button', { name: 'Criar conta' }).click();
  await expect(page.getByRole('status')).toHaveText("Passwords don't match!", { timeout: 10_000 });
  await shot(page, '03-sign-up-passwords-differ');

  await page.getByLabel('Confirmar palavra-passe', { exact: true }).fill('segredo-123');
  await page.getByRole('button', { name: 'Criar conta' }).click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  // A new customer still has the default picture: home asks for one.
  const prompt = page.getByText('Ei, escolha uma foto de perfil!');
  await expect(prompt).toBeVisible({ timeout: 15_000 });
  await shot(page, '04-photo-prompt');
  expect(errors).toEqual([]);
});

test('sign-in refusal and the password-reset page', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/loginPage');
  await expect(shownPage(page)).toHaveAttribute('data-page', 'CreateAccount3Widget');
  await shot(page, '05-sign-in');
  await signIn(page, 'cliente2@zelvanta.local', 'nao-e-esta');
  await expect(page.getByRole('status')).toHaveText('Error: Invalid login credentials');
  await shot(page, '06-sign-in-refused');

  await page.getByRole('button', { name: 'Esqueceu sua senha?' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'ForgotPassWordWidget');
  await page.getByLabel('Seu email...', { exact: true }).fill('ninguem@example.com');
  await page.getByRole('button', { name: 'Enviar Link' }).click();
  await expect(page.getByRole('status')).toHaveText('Password reset email sent');
  await shot(page, '07-forgot-password');
  expect(errors).toEqual([]);
});

test('the profile page, its sheets and sign-out', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page, DEMO_CUSTOMER, demoPassword());
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  await page.goto('/profile');
  await expect(shownPage(page)).toHaveAttribute('data-page', 'ProfileWidget');
  await expect(page.getByTestId('profile-name')).toHaveText('Ana Cossa');
  await expect(page.getByRole('button', { name: 'Eliminar conta' })).toBeVisible();
  await shot(page, '08-profile');

  await page.getByRole('button', { name: 'Alterar nome' }).click();
  await expect(page.getByLabel('Nome', { exact: true })).toHaveValue('Ana Cossa');
  await shot(page, '09-change-name');
  await page.keyboard.press('Escape');
  await expect(page.getByLabel('Nome', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Ganhe compartilhando' }).click();
  await expect(page.getByRole('dialog', { name: 'Indisponível' })).toBeVisible();
  await shot(page, '10-unavailable');
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Desconectar' }).click();
  await expect(page).toHaveURL(/\/onboarding01$/);
  await expect(shownPage(page)).toHaveAttribute('data-page', 'Onboarding01Widget');
  expect(errors).toEqual([]);
});

test('the sign-up page on a wide screen shows its side picture', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/createAccount');
  await expect(shownPage(page)).toHaveAttribute('data-page', 'CreateAccountWidget');
  await shot(page, '11-sign-up-wide');
});
