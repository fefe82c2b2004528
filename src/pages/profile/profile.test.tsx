import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import { AppInfoTable } from '../../backend/supabase/database/database.ts';
import { setPicturePicker, webPicturePicker } from '../../platform/picture_picker.ts';
import { setUrlLauncher, webUrlLauncher } from '../../platform/url_launcher.ts';
import { appRouter } from '../../tessel/nav/nav.tsx';
import {
  PNG,
  pickerGiving,
  resetApp,
  shownPage,
  signedInCustomer,
  snackBar,
  startApp,
  storedRow,
} from '../../testing/app.tsx';

const card = () => screen.getByRole('region', { name: 'A sua conta' });
// Three tiles wait for the settings row and show a spinner until then.
const tile = (name: string) => screen.findByRole('button', { name }, { timeout: 15_000 });

async function openProfile(row: Record<string, unknown> | null = {}) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const customer = await signedInCustomer(row);
  await startApp('/profile');
  await screen.findByRole('region', { name: 'A sua conta' }, { timeout: 15_000 });
  return customer;
}

afterEach(async () => {
  await resetApp();
  setPicturePicker(webPicturePicker);
  setUrlLauncher(webUrlLauncher);
  vi.restoreAllMocks();
});

describe('the profile card', () => {
  it.each([
    ['the name and e-mail of the row', { nome: 'Lurdes' }, 'Lurdes', null],
    ['"User" and "mail" for an empty name and e-mail', { nome: '', email: '' }, 'User', 'mail'],
    ['"User" and "mail" without a row', null, 'User', 'mail'],
  ])('shows %s', async (_, row, name, email) => {
    const customer = await openProfile(row);
    expect(within(card()).getByTestId('profile-name')).toHaveTextContent(name);
    expect(within(card()).getByTestId('profile-email')).toHaveTextContent(email ?? customer.email);
  });

  it('changes the name in its sheet and shows it; a tap outside the sheet writes nothing', async () => {
    const customer = await openProfile({ nome: 'Lurdes' });
    await userEvent.click(screen.getByRole('button', { name: 'Alterar nome' }));
    const name = (await screen.findByLabelText('Nome')) as HTMLInputElement;
    expect(name.value).toBe('Lurdes');
    await waitFor(() => expect(name).toHaveFocus());

    await userEvent.clear(name);
    await userEvent.type(name, 'Ana Maria Cossa');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByLabelText('Nome')).toBeNull());
    expect((await storedRow(customer.id))?.nome).toBe('Lurdes');

    await userEvent.click(screen.getByRole('button', { name: 'Alterar nome' }));
    const again = (await screen.findByLabelText('Nome')) as HTMLInputElement;
    await userEvent.clear(again);
    await userEvent.type(again, 'Ana Maria Cossa');
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(screen.queryByLabelText('Nome')).toBeNull());
    // Ten characters at most.
    expect((await storedRow(customer.id))?.nome).toBe('Ana Maria ');
    await waitFor(() =>
      expect(within(card()).getByTestId('profile-name')).toHaveTextContent('Ana Maria'),
    );
  });

  it('uploads a new picture from the avatar, stores it and shows it', async () => {
    const customer = await openProfile();
    pickerGiving({ name: 'eu.png', mimeType: 'image/png', bytes: PNG });
    await userEvent.click(screen.getByRole('button', { name: 'Alterar foto de perfil' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
    await snackBar('Success!');
    await waitFor(async () =>
      expect(String((await storedRow(customer.id))?.profile)).toMatch(/profile_images\/\d+\.png$/),
    );
    const stored = String((await storedRow(customer.id))?.profile);
    await waitFor(() => expect(card().querySelector('img')).toHaveAttribute('src', stored));
  });

  it('refuses a picture of a type it does not take, and writes nothing', async () => {
    const customer = await openProfile();
    const before = (await storedRow(customer.id))?.profile;
    pickerGiving({ name: 'eu.webp', mimeType: 'image/webp', bytes: PNG });
    await userEvent.click(screen.getByRole('button', { name: 'Alterar foto de perfil' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
    await snackBar('Invalid file format: image/webp');
    expect((await storedRow(customer.id))?.profile).toBe(before);
  });
});

describe('the profile settings', () => {
  it('signs out without asking and shows the welcome page in place of the stack', async () => {
    await openProfile();
    await userEvent.click(await tile('Desconectar'));
    await waitFor(() => expect(shownPage()).toBe('Onboarding01Widget'), { timeout: 15_000 });
    expect(window.location.pathname).toBe('/onboarding01');
    expect(currentUserUid()).toBe('');
    expect(appRouter().canPop()).toBe(false);
  });

  it('opened by its address with nobody signed in, shows the fallbacks and still signs out', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The signed-out read is refused by the store and printed.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await startApp('/profile');
    await screen.findByRole('region', { name: 'A sua conta' }, { timeout: 15_000 });
    expect(within(card()).getByTestId('profile-name')).toHaveTextContent('User');
    expect(within(card()).getByTestId('profile-email')).toHaveTextContent('mail');
    await userEvent.click(await tile('Desconectar'));
    await waitFor(() => expect(shownPage()).toBe('Onboarding01Widget'), { timeout: 15_000 });
  });

  it.each([
    ['Sobre a app', 'SobreWidget', '/sobre'],
    ['Suporte', 'SupportWidget', '/support'],
  ])('"%s" opens %s over the profile', async (name, page, path) => {
    await openProfile();
    await userEvent.click(await tile(name));
    await waitFor(() => expect(shownPage()).toBe(page));
    expect(window.location.pathname).toBe(path);
    appRouter().pop();
    await waitFor(() => expect(shownPage()).toBe('ProfileWidget'));
  });

  it('"Ganhe compartilhando" only says "Indisponível"', async () => {
    await openProfile();
    await userEvent.click(await tile('Ganhe compartilhando'));
    const sheet = await screen.findByRole('dialog', { name: 'Indisponível' });
    expect(within(sheet).getAllByText('Indisponível').length).toBeGreaterThan(0);
    expect(within(sheet).queryAllByRole('button')).toHaveLength(0);
    expect(within(sheet).queryAllByRole('textbox')).toHaveLength(0);
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(shownPage()).toBe('ProfileWidget');
  });

  it('"Avaliar" and "Eliminar conta" open the settings row\'s links in other apps', async () => {
    const [info] = await new AppInfoTable().querySingleRow({ queryFn: (q) => q });
    const launched: string[] = [];
    setUrlLauncher({
      launch: async (url) => {
        launched.push(url.href);
        return true;
      },
    });
    await openProfile();
    await userEvent.click(await tile('Avaliar'));
    await userEvent.click(await tile('Eliminar conta'));
    await waitFor(() => expect(launched).toHaveLength(2));
    expect(launched).toEqual([
      new URL(String(info.avaliarAndroid)).href,
      new URL(String(info.eliminarConta)).href,
    ]);
    expect(shownPage()).toBe('ProfileWidget');
  });
});
