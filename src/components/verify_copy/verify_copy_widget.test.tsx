// The tournament registration sheet, on its own, against the local backend: the Free Fire check,
// then one "inscritos_eventos" row and home, or a refusal the customer is told about.

import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../app_state.ts';
import { setSignedInUser } from '../../auth/base_auth_user_provider.ts';
import { authManager } from '../../auth/supabase_auth/auth_util.ts';
import { SupaFlow } from '../../backend/supabase/supabase.ts';
import {
  serviceClient,
  signedUpCustomer,
  startBackendLayer,
  TEST_PASSWORD,
} from '../../backend/testing/backend_test_utils.ts';
import {
  closeOverlays,
  openApp,
  openSheet,
  settleRouter,
  shownRoute,
} from '../game_page/game_test_support.tsx';
import { REFUSAL_TEXTS, refusalOf } from './registration.ts';
import { VerifyCopyWidget } from './verify_copy_widget.tsx';

vi.setConfig({ testTimeout: 20_000 });

const service = serviceClient();
const state = FFAppState.instance;

/** A signed-in customer whose "Users" row carries `nome` (none: no row at all). */
async function customer(nome: string | null) {
  const signedUp = await signedUpCustomer('torneio');
  if (nome !== null) {
    const { error } = await service.from('Users').insert({
      user_id: signedUp.id,
      nome,
      email: signedUp.email,
      profile: '/x.svg',
      verified: false,
      saldo: 0,
      SALDO_RJM: 0,
    });
    if (error) throw error;
  }
  const user = await authManager.signInWithEmail(signedUp.email, TEST_PASSWORD);
  if (!user?.uid) throw new Error('sign-in gave no user');
  return { ...user, loggedIn: true, uid: user.uid };
}

async function registrations(uid: string) {
  const { data, error } = await service
    .from('inscritos_eventos')
    .select('ID, NOME, UID')
    .eq('UID', uid);
  if (error) throw error;
  return data;
}

const sheet = () => within(screen.getByRole('dialog'));

async function check(id: string): Promise<void> {
  fireEvent.change(sheet().getByRole('textbox', { name: 'Insira seu ID' }), {
    target: { value: id },
  });
  await act(async () => {
    fireEvent.click(sheet().getByRole('button', { name: 'Verificar' }));
  });
}

const QUESTION = 'Deseja continuar usando o nome do aplicativo?';

beforeAll(async () => {
  await startBackendLayer();
  // Home, where a registration lands, keeps settings in the device's storage.
  await state.initializePersistedState();
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  state.verifyStep = 0;
});

afterEach(async () => {
  await closeOverlays();
  await settleRouter();
  cleanup();
  await SupaFlow.client.auth.signOut();
  setSignedInUser(null);
  vi.restoreAllMocks();
});

describe('registering with the player found', () => {
  it.each([
    ["the player's name", '123456789', /ZelvaMZ/, 'ZelvaMZ'],
    ['"..." when the check gives no name', '100000001', 'Erro...deseja continuar?', '...'],
  ])('registers under %s and lands on home', async (_what, id, card, nome) => {
    const user = await customer('Celso');
    openApp('/camp', { user });
    openSheet(() => <VerifyCopyWidget />);
    expect(sheet().getByText('Por favor insira seu ID FF')).toBeInTheDocument();
    await check(id);
    fireEvent.click(await screen.findByRole('button', { name: card }, { timeout: 10_000 }));
    await waitFor(() => expect(shownRoute().name).toBe('home'), { timeout: 10_000 });
    expect(await registrations(user.uid)).toEqual([{ ID: id, NOME: nome, UID: user.uid }]);
    expect(state.verifyStep).toBe(0);
  });
});

describe('registering with the app name', () => {
  it('after a not-found check, "Continuar" registers the typed ID under the customer\'s name', async () => {
    const user = await customer('Celso');
    openApp('/camp', { user });
    openSheet(() => <VerifyCopyWidget />);
    await check('111111111');
    await screen.findByText(QUESTION, undefined, { timeout: 10_000 });
    await act(async () => {
      fireEvent.click(sheet().getByRole('button', { name: 'Continuar' }));
    });
    await waitFor(() => expect(shownRoute().name).toBe('home'), { timeout: 10_000 });
    expect(await registrations(user.uid)).toEqual([
      { ID: '111111111', NOME: 'Celso', UID: user.uid },
    ]);
  });

  it('an empty player name is not found; "Tentar novamente" keeps the ID', async () => {
    const user = await customer('Celso');
    openApp('/camp', { user });
    openSheet(() => <VerifyCopyWidget />);
    await check('100000002');
    await screen.findByText(QUESTION, undefined, { timeout: 10_000 });
    fireEvent.click(sheet().getByRole('button', { name: 'Tentar novamente' }));
    expect(sheet().getByRole('textbox', { name: 'Insira seu ID' })).toHaveValue('100000002');
    expect(await registrations(user.uid)).toEqual([]);
  });

  it('a customer without a "Users" row is registered with no name', async () => {
    const user = await customer(null);
    openApp('/camp', { user });
    openSheet(() => <VerifyCopyWidget />);
    await check('111111111');
    await screen.findByText(QUESTION, undefined, { timeout: 10_000 });
    await act(async () => {
      fireEvent.click(sheet().getByRole('button', { name: 'Continuar' }));
    });
    await waitFor(() => expect(shownRoute().name).toBe('home'), { timeout: 10_000 });
    expect(await registrations(user.uid)).toEqual([{ ID: '111111111', NOME: null, UID: user.uid }]);
  });
});

describe('a refused registration', () => {
  it('tells the customer, stays on the sheet where it was and does not go home', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Signed out: the backend refuses a sign-up row that is nobody's.
    openApp('/camp');
    openSheet(() => <VerifyCopyWidget />);
    await check('123456789');
    fireEvent.click(await screen.findByRole('button', { name: /ZelvaMZ/ }, { timeout: 10_000 }));
    expect(
      await screen.findByText(REFUSAL_TEXTS.notEligible, undefined, { timeout: 10_000 }),
    ).toBeInTheDocument();
    expect(sheet().getByRole('button', { name: /ZelvaMZ/ })).toBeInTheDocument();
    expect(state.verifyStep).toBe(1);
    expect(shownRoute().name).toBe('camp');
    expect(printed).toHaveBeenCalledWith(expect.stringMatching(/^Registration refused: /));
  });

  it.each([
    [{ code: '23505', message: 'duplicate key value' }, 'alreadyRegistered'],
    [{ code: '42501', message: 'row-level security' }, 'notEligible'],
    [{ code: '', message: 'TypeError: fetch failed' }, 'failed'],
    [new Error('offline'), 'failed'],
  ])('reads %o as %s', (error, refusal) => {
    expect(refusalOf(error)).toBe(refusal);
  });
});
