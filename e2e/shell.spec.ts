import { expect, type Page, test } from '@playwright/test';

/** The page on top of the stack: the only one shown to the user. */
const shownPage = (page: Page) => page.getByRole('main');

test('a deep link, a pushed page and the browser Back keep the page below as it was', async ({
  page,
}) => {
  await page.goto('/netflix');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'NetflixWidget');

  const field = shownPage(page).getByRole('textbox', { name: 'Insira o seu nome' });
  await field.fill('Lurdes');
  await shownPage(page).getByRole('button', { name: 'Informações' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'ComoWidget');
  await expect(page).toHaveURL(/\/como\?gameName=Netflix$/);

  await page.goBack();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'NetflixWidget');
  await expect(page).toHaveURL(/\/netflix$/);
  await expect(shownPage(page).getByRole('textbox', { name: 'Insira o seu nome' })).toHaveValue(
    'Lurdes',
  );

  await page.goForward();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'ComoWidget');
});

test('a deep link hands its query parameters to the page', async ({ page }) => {
  await page.goto('/details?produto=1000%20V-Bucks&status=Pendente&valor=105.0&nT=x');
  const main = shownPage(page);
  await expect(main).toHaveAttribute('data-page', 'DetailsWidget');
  await expect(main.getByText('1000 V-Bucks')).toBeVisible();
  await expect(main.getByText('Transação pendente')).toBeVisible();
  await expect(main.getByText('105.0MZN')).toBeVisible();
});

test('a signed-out visitor sees the welcome page at "/" and at an unknown location', async ({
  page,
}) => {
  await page.goto('/');
  await expect(shownPage(page)).toHaveAttribute('data-page', 'Onboarding01Widget');
  await page.goto('/no-such-page');
  await expect(shownPage(page)).toHaveAttribute('data-page', 'Onboarding01Widget');
});
