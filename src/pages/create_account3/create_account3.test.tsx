import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import { appRouter } from '../../tessel/nav/nav.tsx';
import { resetApp, shownPage, snackBar, startApp } from '../../testing/app.tsx';
import { testBackend } from '../../testing/backend.ts';

const CUSTOMER = 'cliente2@zelvanta.local';
const CUSTOMER_ID = 'c2b6f3c1-8e52-4a1f-8c9b-3a7e2f4d5b02';

const field = (label: string) => screen.getByLabelText(label, { exact: true }) as HTMLInputElement;

async function signIn(email: string, password: string) {
  if (email) await userEvent.type(field('E-mail'), email);
  if (password) await userEvent.type(field('Palavra-passe'), password);
  await userEvent.click(screen.getByRole('button', { name: 'Entrar' }));
}

describe('the sign-in page', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Opened from the welcome page, as a signed-out visitor does.
    await startApp('/onboarding01');
    await userEvent.click(screen.getByRole('button', { name: 'Fazer login' }));
    await waitFor(() => expect(shownPage()).toBe('CreateAccount3Widget'));
  });

  afterEach(async () => {
    await resetApp();
    vi.restoreAllMocks();
  });

  it.each([
    ['a wrong password', CUSTOMER, 'nao-e-esta', 'Error: Invalid login credentials'],
    ['both fields empty', '', '', /^Error: ./],
  ])(
    "with %s shows the service's refusal and signs nobody in",
    async (_, email, password, text) => {
      await signIn(email, password);
      await snackBar(text);
      expect(currentUserUid()).toBe('');
      expect(shownPage()).toBe('CreateAccount3Widget');
      expect(field('E-mail').value).toBe(email);
    },
  );

  it('signs in and replaces the stack with the home tab, leaving no way back', async () => {
    await signIn(CUSTOMER, testBackend().demoPassword);
    await waitFor(() => expect(window.location.pathname).toBe('/home'), { timeout: 15_000 });
    expect(currentUserUid()).toBe(CUSTOMER_ID);
    expect(screen.getByRole('navigation', { name: 'Navegação' })).toBeInTheDocument();
    expect(appRouter().canPop()).toBe(false);
  });

  it.each([
    ['Esqueceu sua senha?', 'ForgotPassWordWidget', '/forgotPassWord'],
    ['Ainda não tem uma conta? Registre-se aqui', 'CreateAccountWidget', '/createAccount'],
  ])('"%s" opens %s over the page', async (name, page, path) => {
    await userEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(shownPage()).toBe(page));
    expect(window.location.pathname).toBe(path);
    expect(appRouter().canPop()).toBe(true);
  });

  it('shows the password only while the eye is on', async () => {
    expect(field('Palavra-passe')).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Mostrar palavra-passe' }));
    expect(field('Palavra-passe')).toHaveAttribute('type', 'text');
  });

  it('the eye is reached and worked with the keyboard', async () => {
    field('Palavra-passe').focus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Mostrar palavra-passe' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(field('Palavra-passe')).toHaveAttribute('type', 'text');
    await userEvent.keyboard(' ');
    expect(field('Palavra-passe')).toHaveAttribute('type', 'password');
  });
});
