import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import { settings } from '../../settings.ts';
import { appRouter } from '../../tessel/nav/nav.tsx';
import {
  clearSnackBars,
  resetApp,
  shownPage,
  snackBar,
  startApp,
  storedRow,
} from '../../testing/app.tsx';
import {
  signedUpCustomer,
  TEST_PASSWORD,
  testBackend,
  uniqueEmail,
} from '../../testing/backend.ts';
import { phoneNumber } from './sign_up.ts';

interface Form {
  name: string;
  phone: string;
  email: string;
  password: string;
  confirmation: string;
}

const FIELDS: Record<keyof Form, string> = {
  name: 'Nome',
  phone: 'Número de telefone',
  email: 'Email',
  password: 'Palavra-passe',
  confirmation: 'Confirmar palavra-passe',
};

function field(label: string): HTMLInputElement {
  return screen.getByLabelText(label, { exact: true }) as HTMLInputElement;
}

async function fill(form: Partial<Form>) {
  for (const [key, value] of Object.entries(form) as [keyof Form, string][]) {
    const input = field(FIELDS[key]);
    await userEvent.clear(input);
    if (value !== '') await userEvent.type(input, value);
  }
}

const submit = () => userEvent.click(screen.getByRole('button', { name: 'Criar conta' }));

function goodForm(): Form {
  return {
    name: 'Lurdes',
    phone: '841234567',
    email: uniqueEmail('registo'),
    password: TEST_PASSWORD,
    confirmation: TEST_PASSWORD,
  };
}

/** Whether an account with these credentials exists, asked on a client of its own. */
async function accountExists(email: string, password: string): Promise<boolean> {
  const { client } = await signedUpCustomer('probe');
  const { error } = await client.auth.signInWithPassword({ email, password });
  return error == null;
}

describe('the sign-up page', { timeout: 30_000 }, () => {
  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await startApp('/createAccount');
  });

  afterEach(async () => {
    await resetApp();
    vi.restoreAllMocks();
  });

  it('asks for all the data while any field is empty, even when the passwords also differ', async () => {
    expect(shownPage()).toBe('CreateAccountWidget');
    const form = { ...goodForm(), confirmation: 'outra-senha' };
    for (const empty of Object.keys(FIELDS) as (keyof Form)[]) {
      await fill({ ...form, [empty]: '' });
      await submit();
      const bar = await snackBar('Por favor, insira todos os dados.');
      // The account pages' own message: white-on-pink in the light theme.
      expect(bar).toHaveStyle({ background: '#E72D81' });
      expect(bar.style.color).toBe('var(--secondary-background)');
      await clearSnackBars();
    }
    expect(currentUserUid()).toBe('');
    expect(field('Email').value).toBe(form.email);
  });

  it('takes 10 characters of name and 9 of phone, and shows a password only on request', async () => {
    await fill({ name: 'Maria Fernanda', phone: '8412345678', password: 'segredo' });
    expect(field('Nome').value).toBe('Maria Fern');
    expect(field('Número de telefone').value).toBe('841234567');
    expect(field('Palavra-passe')).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getAllByRole('button', { name: 'Mostrar palavra-passe' })[0]);
    expect(field('Palavra-passe')).toHaveAttribute('type', 'text');
    expect(field('Confirmar palavra-passe')).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Ocultar palavra-passe' }));
    expect(field('Palavra-passe')).toHaveAttribute('type', 'password');
  });

  it('with different passwords says only "Passwords don\'t match!" and creates no account', async () => {
    const form = { ...goodForm(), confirmation: `${TEST_PASSWORD}!` };
    await fill(form);
    await submit();
    const bar = await snackBar("Passwords don't match!");
    expect(bar).not.toHaveStyle({ background: '#E72D81' });
    expect(currentUserUid()).toBe('');
    expect(await accountExists(form.email, TEST_PASSWORD)).toBe(false);
  });

  it('with an address already in use says so and stays', async () => {
    const existing = await signedUpCustomer('existente');
    await fill({ ...goodForm(), email: existing.email });
    await submit();
    await snackBar('Error: The email is already in use by a different account');
    expect(shownPage()).toBe('CreateAccountWidget');
    expect(window.location.pathname).toBe('/createAccount');
  });

  it("writes the new customer's row with the default picture and lands on the home tab for good", async () => {
    const form = goodForm();
    await fill(form);
    await submit();
    await waitFor(() => expect(window.location.pathname).toBe('/home'), { timeout: 15_000 });
    expect(screen.getByRole('navigation', { name: 'Navegação' })).toBeInTheDocument();
    expect(appRouter().canPop()).toBe(false);
    expect(await storedRow(currentUserUid())).toMatchObject({
      nome: 'Lurdes',
      email: form.email,
      numero_telefone: 841234567,
      verified: false,
      saldo: 0,
      SALDO_RJM: 0,
      profile: settings.defaultProfilePictureUrl,
    });
    expect(settings.defaultProfilePictureUrl).toBe(
      `${testBackend().url}/storage/v1/object/public/App_images/default_profile.svg`,
    );
  });

  it('writes a phone that is not a whole number as no number, and still signs up', async () => {
    await fill({ ...goodForm(), name: '   ', phone: '84 123-45' });
    await submit();
    await waitFor(() => expect(window.location.pathname).toBe('/home'), { timeout: 15_000 });
    const row = await storedRow(currentUserUid());
    expect(row?.numero_telefone).toBeNull();
    expect(row?.nome).toBe('   ');
  });

  it('"Acesse sua conta aqui" replaces the stack with the sign-in page', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Acesse sua conta aqui' }));
    await waitFor(() => expect(shownPage()).toBe('CreateAccount3Widget'));
    expect(window.location.pathname).toBe('/loginPage');
    expect(appRouter().canPop()).toBe(false);
  });
});

describe('phoneNumber', () => {
  it.each([
    ['841234567', 841234567],
    ['084123456', 84123456],
    ['+84123456', 84123456],
    ['84 123456', null],
    ['84-123456', null],
    [' 84123456', null],
    ['8412e4', null],
    ['', null],
  ])('reads %j as %j', (text, number) => {
    expect(phoneNumber(text)).toBe(number);
  });
});
