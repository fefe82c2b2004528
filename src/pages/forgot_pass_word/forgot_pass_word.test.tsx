import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp, shownPage, snackBar, startApp } from '../../testing/app.tsx';
import { uniqueEmail } from '../../testing/backend.ts';

const field = () => screen.getByLabelText('Seu email...', { exact: true }) as HTMLInputElement;
const send = () => userEvent.click(screen.getByRole('button', { name: 'Enviar Link' }));

describe('the password-reset page', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await startApp('/forgotPassWord');
    expect(shownPage()).toBe('ForgotPassWordWidget');
  });

  afterEach(async () => {
    await resetApp();
    vi.restoreAllMocks();
  });

  // The e-mail field drops blanks around an address, so blanks alone are no address.
  it.each([
    ['nothing', ''],
    ['blanks only', '   '],
  ])('asks for an address before sending anything when given %s', async (_, typed) => {
    const requests = vi.spyOn(globalThis, 'fetch');
    if (typed) await userEvent.type(field(), typed);
    await send();
    await snackBar('Email required!');
    expect(requests.mock.calls.some(([url]) => String(url).includes('/recover'))).toBe(false);
  });

  it.each([
    ['an address without an account', () => uniqueEmail('ninguem')],
    ['an address with one', () => 'cliente1@zelvanta.local'],
  ])('answers %s alike and stays with the address kept', async (_, address) => {
    const email = address();
    await userEvent.type(field(), email);
    await send();
    await snackBar('Password reset email sent');
    expect(shownPage()).toBe('ForgotPassWordWidget');
    expect(field().value).toBe(email);
  });

  it('opens the information sheet from its heading', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Esqueceu sua senha?' }));
    expect(await screen.findByTestId('info-sheet')).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('info-sheet')).toBeNull());
    expect(shownPage()).toBe('ForgotPassWordWidget');
  });

  it('opened by its address, its back arrow has nowhere to go and stays', async () => {
    // The app bar's arrow (a wide screen also shows a "Voltar" row).
    await userEvent.click(screen.getAllByRole('button', { name: 'Voltar' })[0]);
    expect(shownPage()).toBe('ForgotPassWordWidget');
    expect(window.location.pathname).toBe('/forgotPassWord');
  });
});
