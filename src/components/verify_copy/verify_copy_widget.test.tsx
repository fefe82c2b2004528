// The tournament registration sheet, on its own, against the local backend: the Free Fire check,
// then one "inscritos_eventos" row and home, or a refusal the customer is told about.

import { randomUUID } from 'node:crypto';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../app_state.ts';
import { resetApp, signedInCustomer, startApp } from '../../testing/app.tsx';
import { serviceClient } from '../../testing/backend.ts';
import { openSheet, shownRoute } from '../../testing/game_pages.tsx';
import { storePurchase, storeSignUp } from '../../testing/tournament.ts';
import { REFUSAL_TEXTS, refusalOf } from './registration.ts';
import { VerifyCopyWidget } from './verify_copy_widget.tsx';

const service = serviceClient();
const state = FFAppState.instance;

/** A signed-in customer named `nome` in its "Users" row (none: no row at all), on the tournament page. */
async function customerOnCamp(nome: string | null) {
  const customer = await signedInCustomer(nome === null ? null : { nome, profile: '/x.svg' });
  // Signing up takes a delivered purchase of this month.
  await storePurchase(customer.id);
  await startApp('/camp');
  return customer.id;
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

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  state.verifyStep = 0;
});

afterEach(async () => {
  await resetApp();
  vi.restoreAllMocks();
});

describe('registering with the player found', () => {
  it.each([
    ["the player's name", '123456789', /ZelvaMZ/, 'ZelvaMZ'],
    ['"..." when the check gives no name', '100000001', 'Erro...deseja continuar?', '...'],
  ])('registers under %s and lands on home', async (_what, id, card, nome) => {
    const uid = await customerOnCamp('Celso');
    openSheet(() => <VerifyCopyWidget />);
    expect(sheet().getByText('Por favor insira seu ID FF')).toBeInTheDocument();
    await check(id);
    fireEvent.click(await screen.findByRole('button', { name: card }, { timeout: 10_000 }));
    await waitFor(() => expect(shownRoute().name).toBe('home'), { timeout: 10_000 });
    expect(await registrations(uid)).toEqual([{ ID: id, NOME: nome, UID: uid }]);
    expect(state.verifyStep).toBe(0);
  });
});

describe('registering with the app name', () => {
  it('after a not-found check, "Continuar" registers the typed ID under the customer\'s name', async () => {
    const uid = await customerOnCamp('Celso');
    openSheet(() => <VerifyCopyWidget />);
    await check('111111111');
    await screen.findByText(QUESTION, undefined, { timeout: 10_000 });
    await act(async () => {
      fireEvent.click(sheet().getByRole('button', { name: 'Continuar' }));
    });
    await waitFor(() => expect(shownRoute().name).toBe('home'), { timeout: 10_000 });
    expect(await registrations(uid)).toEqual([{ ID: '111111111', NOME: 'Celso', UID: uid }]);
  });

  it('an empty player name is not found; "Tentar novamente" keeps the ID', async () => {
    const uid = await customerOnCamp('Celso');
    openSheet(() => <VerifyCopyWidget />);
    await check('100000002');
    await screen.findByText(QUESTION, undefined, { timeout: 10_000 });
    fireEvent.click(sheet().getByRole('button', { name: 'Tentar novamente' }));
    expect(sheet().getByRole('textbox', { name: 'Insira seu ID' })).toHaveValue('100000002');
    expect(await registrations(uid)).toEqual([]);
  });

  it('a customer without a "Users" row is registered with no name', async () => {
    const uid = await customerOnCamp(null);
    openSheet(() => <VerifyCopyWidget />);
    await check('111111111');
    await screen.findByText(QUESTION, undefined, { timeout: 10_000 });
    await act(async () => {
      fireEvent.click(sheet().getByRole('button', { name: 'Continuar' }));
    });
    await waitFor(() => expect(shownRoute().name).toBe('home'), { timeout: 10_000 });
    expect(await registrations(uid)).toEqual([{ ID: '111111111', NOME: null, UID: uid }]);
  });
});

describe('a refused registration', () => {
  it('tells the customer, stays on the sheet where it was and does not go home', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Signed out: the backend refuses a sign-up row that is nobody's.
    await startApp('/camp');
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

  it('tells a customer whose name another player signed up under, and stays on the sheet', async () => {
    const nome = `Celso ${randomUUID().slice(0, 8)}`;
    await storeSignUp(randomUUID(), nome.toUpperCase());
    const uid = await customerOnCamp(nome);
    openSheet(() => <VerifyCopyWidget />);
    await check('111111111');
    await screen.findByText(QUESTION, undefined, { timeout: 10_000 });
    await act(async () => {
      fireEvent.click(sheet().getByRole('button', { name: 'Continuar' }));
    });
    expect(
      await screen.findByText(REFUSAL_TEXTS.nameRefused, undefined, { timeout: 10_000 }),
    ).toBeInTheDocument();
    // Back on the panel it was on, which reads the customer's row again.
    expect(await sheet().findByText(QUESTION, undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(shownRoute().name).toBe('camp');
    expect(await registrations(uid)).toEqual([]);
  });

  it.each([
    [{ code: '23505', message: 'duplicate key value' }, 'alreadyRegistered'],
    [
      {
        code: '23505',
        message: 'duplicate key value violates unique constraint "inscritos_eventos_nome_key"',
      },
      'nameRefused',
    ],
    [
      {
        code: '23514',
        message: 'new row violates check constraint "inscritos_eventos_nome_not_support"',
      },
      'nameRefused',
    ],
    [{ code: '42501', message: 'row-level security' }, 'notEligible'],
    [{ code: '', message: 'TypeError: fetch failed' }, 'failed'],
    [new Error('offline'), 'failed'],
  ])('reads %o as %s', (error, refusal) => {
    expect(refusalOf(error)).toBe(refusal);
  });
});
