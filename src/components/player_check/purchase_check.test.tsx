// The four purchase check sheets against the sandbox player directory of the local backend.

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../app_state.ts';
import {
  IdVerificationCall,
  IdVerificationFfCall,
  IdVerificationMobileLegendsCall,
} from '../../backend/api_requests/api_calls.ts';
import { resetApp, startApp } from '../../testing/app.tsx';
import { nextTask, startBackendLayer } from '../../testing/backend.ts';
import { openSheet, shownRoute } from '../../testing/game_pages.tsx';
import { closeOverlays } from '../../testing/overlays.ts';
import { VerifyWidget } from '../verify/verify_widget.tsx';
import { VerifyMONILELEGENDSWidget } from '../verify_m_o_n_i_l_e_l_e_g_e_n_d_s/verify_m_o_n_i_l_e_l_e_g_e_n_d_s_widget.tsx';
import { VerifyMONILELEGENDSCopyWidget } from '../verify_m_o_n_i_l_e_l_e_g_e_n_d_s_copy/verify_m_o_n_i_l_e_l_e_g_e_n_d_s_copy_widget.tsx';
import { VerifySuperCellWidget } from '../verify_super_cell/verify_super_cell_widget.tsx';
import type { CheckSheetArgs } from './purchase_check.tsx';

const state = FFAppState.instance;

const ARGS: CheckSheetArgs = {
  produto: '110 Diamantes',
  pre: 90,
  game: 'Free Fire',
  isGiftCard: 'false',
  isNick: 'true',
  giftCode: 'false',
  linkResgate: 'false',
  isAssinatura: 'true',
  gameURL: '/g.svg',
  produtoURL: '/p.svg',
  gameName: 'Free Fire',
  priceAdm: 80,
  pin: 1,
};

/** The open sheet. */
const sheet = () => within(screen.getByRole('dialog'));

function type(text: string, hint = 'Insira seu ID'): void {
  fireEvent.change(sheet().getByRole('textbox', { name: hint }), { target: { value: text } });
}

async function verify(): Promise<void> {
  await act(async () => {
    fireEvent.click(sheet().getByRole('button', { name: 'Verificar' }));
  });
}

/** Waits for the found card (by the name it shows) or the retry question. */
const foundCard = (name: string | RegExp) =>
  screen.findByRole('button', { name }, { timeout: 10_000 });
const retryQuestion = (text: string) => screen.findByText(text, undefined, { timeout: 10_000 });

beforeAll(async () => {
  await startBackendLayer();
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await startApp('/sobre');
  state.verifyStep = 0;
});

afterEach(async () => {
  await resetApp();
  vi.restoreAllMocks();
});

describe('the Free Fire sheet', () => {
  it('sends nothing for an empty field and stays on the entry step', async () => {
    const check = vi.spyOn(IdVerificationFfCall, 'call');
    openSheet(() => <VerifyWidget {...ARGS} />);
    expect(sheet().getByText('Por favor insira seu ID FF')).toBeInTheDocument();
    await verify();
    expect(check).not.toHaveBeenCalled();
    expect(state.verifyStep).toBe(0);
    expect(sheet().getByRole('textbox', { name: 'Insira seu ID' })).toBeInTheDocument();
  });

  it('shows the player found and hands the package, the name and the ID to checkout', async () => {
    openSheet(() => <VerifyWidget {...ARGS} />);
    type('123456789');
    await verify();
    fireEvent.click(await foundCard(/ZelvaMZ/));
    expect(shownRoute()).toMatchObject({
      name: 'payment',
      query: {
        produto: '110 Diamantes',
        nick: 'ZelvaMZ',
        pre: '90',
        game: 'Free Fire',
        linkResgate: 'false',
        isGiftCard: 'false',
        isNick: 'true',
        isAssinatura: 'true',
        gameURL: '/g.svg',
        produtoURL: '/p.svg',
        gameName: 'Free Fire',
        giftCode: 'false',
        id: '123456789',
        priceAdm: '80',
        pin: '1',
      },
    });
    expect(state.verifyStep).toBe(0);
  });

  it('counts a player without a name as found, and goes on with "..."', async () => {
    openSheet(() => <VerifyWidget {...ARGS} />);
    type('100000001');
    await verify();
    fireEvent.click(await foundCard('Erro...deseja continuar?'));
    expect(shownRoute().query).toMatchObject({ nick: '...', id: '100000001' });
  });

  it('reaches the check with a number above 2^53 digit for digit', async () => {
    const check = vi.spyOn(IdVerificationFfCall, 'call');
    openSheet(() => <VerifyWidget {...ARGS} />);
    type(' 9007199254740993');
    await verify();
    await foundCard(/Longo_Nampula/);
    expect(check).toHaveBeenCalledWith({ userId: 9007199254740993n });
  });

  it.each([
    ['an empty name', '100000002'],
    ['an unknown ID', '111111111'],
  ])('asks whether to go on for %s; "Tentar novamente" keeps the text', async (_what, id) => {
    openSheet(() => <VerifyWidget {...ARGS} />);
    type(id);
    await verify();
    await retryQuestion('Deseja continuar?');
    expect(state.verifyStep).toBe(2);
    fireEvent.click(sheet().getByRole('button', { name: 'Tentar novamente' }));
    expect(sheet().getByRole('textbox', { name: 'Insira seu ID' })).toHaveValue(id);
    expect(state.verifyStep).toBe(0);
  });

  it('sends blanks as no number, and "Continuar" goes on unverified with the text as typed', async () => {
    const check = vi.spyOn(IdVerificationFfCall, 'call');
    openSheet(() => <VerifyWidget {...ARGS} />);
    type('   ');
    await verify();
    await retryQuestion('Deseja continuar?');
    expect(check).toHaveBeenCalledWith({ userId: null });
    await act(async () => {
      fireEvent.click(sheet().getByRole('button', { name: 'Continuar' }));
    });
    expect(shownRoute()).toMatchObject({ name: 'payment', query: { nick: '...', id: '   ' } });
  });

  it('drops the reply of a sheet closed while checking: the next sheet stays on its entry step', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const through = IdVerificationFfCall.call.bind(IdVerificationFfCall);
    const arrived = vi.fn();
    vi.spyOn(IdVerificationFfCall, 'call').mockImplementation(async (variables) => {
      await gate;
      const reply = await through(variables);
      arrived();
      return reply;
    });
    openSheet(() => <VerifyWidget {...ARGS} />);
    type('123456789');
    await verify();
    expect(state.verifyStep).toBe(3);
    await closeOverlays();

    // The next opener resets the step; its sheet starts empty.
    state.verifyStep = 0;
    openSheet(() => <VerifyWidget {...ARGS} />);
    expect(sheet().getByRole('textbox', { name: 'Insira seu ID' })).toHaveValue('');
    release();
    await waitFor(() => expect(arrived).toHaveBeenCalled(), { timeout: 10_000 });
    await act(async () => {
      // The dropped reply's handling has ended by the next task.
      await nextTask();
      // Any rebuild of the open sheet still shows its own step.
      state.update(() => {});
    });
    expect(state.verifyStep).toBe(0);
    expect(sheet().getByRole('textbox', { name: 'Insira seu ID' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /ZelvaMZ|Erro/ })).toBeNull();
  });
});

describe('the other three sheets', () => {
  it('Mobile Legends sends "1234567890 (1234)" as "1234567890/1234/", judged by success alone', async () => {
    const check = vi.spyOn(IdVerificationMobileLegendsCall, 'call');
    openSheet(() => (
      <VerifyMONILELEGENDSWidget
        {...ARGS}
        game="Mobile Legends"
        gameName="Mobile Legends"
        linkResgate="false"
      />
    ));
    expect(sheet().getByRole('heading', { name: 'Verificar Player ID' })).toBeInTheDocument();
    expect(sheet().getByText('Neste formato: xxxxxxxxxx (xxxx)')).toBeInTheDocument();
    type('1234567890 (1234)', 'Insira ID');
    await verify();
    // The sandbox's reply carries `success` and no `error`.
    fireEvent.click(await foundCard(/Nhlamulo/));
    expect(check).toHaveBeenCalledWith({ id: '1234567890/1234/' });
    expect(shownRoute().query).toMatchObject({
      nick: 'Nhlamulo',
      id: '1234567890 (1234)',
      gameName: 'Mobile Legends',
    });
    expect(state.verifyStep).toBe(0);
  });

  it('Mobile Legends asks "Deseja continuar ?" for an ID out of its format', async () => {
    openSheet(() => <VerifyMONILELEGENDSWidget {...ARGS} />);
    type('1234567890', 'Insira ID');
    await verify();
    await retryQuestion('Deseja continuar ?');
  });

  it.each([
    ['5123456789', /Chamanculo_GG/],
    ['5000000000', 'Deseja continuar ?'],
  ])('PUBG Mobile checks %s as typed', async (id, outcome) => {
    openSheet(() => <VerifyMONILELEGENDSCopyWidget {...ARGS} />);
    type(id, 'Insira ID');
    await verify();
    if (typeof outcome === 'string') await retryQuestion(outcome);
    else await foundCard(outcome);
  });

  it('the Supercell sheet checks a tag without its "#" and hands it to checkout with it', async () => {
    const check = vi.spyOn(IdVerificationCall, 'call');
    openSheet(() => <VerifySuperCellWidget {...ARGS} gameSlug="coc" />);
    expect(sheet().getByRole('heading', { name: 'Verificar Player Tag' })).toBeInTheDocument();
    type('#QGRJCUV8', 'Insira Player Tag');
    await verify();
    fireEvent.click(await foundCard(/Clan Limpopo/));
    expect(check).toHaveBeenCalledWith({ tag: 'QGRJCUV8', game: 'coc' });
    const route = shownRoute();
    expect(route.query).toMatchObject({ nick: 'Clan Limpopo', id: '#QGRJCUV8' });
    expect(route.location).toContain('id=%23QGRJCUV8');
  });

  it('an ID with "&" and "#" reaches checkout whole', async () => {
    openSheet(() => <VerifySuperCellWidget {...ARGS} gameSlug="brawl-stars" />);
    type('#AB&pin=9#C', 'Insira Player Tag');
    await verify();
    await retryQuestion('Deseja continuar ?');
    await act(async () => {
      fireEvent.click(sheet().getByRole('button', { name: 'Continuar' }));
    });
    expect(shownRoute().query).toMatchObject({ id: '#AB&pin=9#C', pin: '1' });
  });
});
