import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '../../tessel/nav/nav.tsx';
import { resetApp, shownPage, startApp } from '../../testing/app.tsx';

describe('the welcome page', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await startApp('/');
  });

  afterEach(async () => {
    await resetApp();
    vi.restoreAllMocks();
  });

  it('greets a signed-out visitor at "/"', () => {
    expect(shownPage()).toBe('Onboarding01Widget');
    expect(screen.getByRole('heading', { name: 'Hey!' })).toBeInTheDocument();
    expect(
      screen.getByText(/Bem-vindo à Zelvanta!\s*Crie uma conta ou faça login com uma existente\./),
    ).toBeInTheDocument();
  });

  it.each([
    ['Criar conta', 'CreateAccountWidget', '/createAccount'],
    ['Fazer login', 'CreateAccount3Widget', '/loginPage'],
  ])('"%s" opens %s over it', async (name, page, path) => {
    await userEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(shownPage()).toBe(page));
    expect(window.location.pathname).toBe(path);
    appRouter().pop();
    await waitFor(() => expect(shownPage()).toBe('Onboarding01Widget'));
  });
});
