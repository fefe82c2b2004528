// The Free Fire page: its three lists, the confirmation before the player check, and its clock.

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../../app_state.ts';
import { TimeCall } from '../../../backend/api_requests/api_calls.ts';
import { InstantTimer } from '../../../tessel/instant_timer.ts';
import { appRouter } from '../../../tessel/nav/nav.tsx';
import { resetApp } from '../../../testing/app.tsx';
import { nextTask, serviceClient, testBackend } from '../../../testing/backend.ts';
import { resetClockFields } from '../../../testing/clock_fields.ts';
import {
  pagerPage,
  restoreColumns,
  setColumn,
  shownRoute,
  startAppAt,
  tapPackage,
} from '../../../testing/game_pages.tsx';
import { closeOverlays } from '../../../testing/overlays.ts';
import { CLOCK_PERIOD_MS } from './ff_clock.ts';
import { subscriptionTitle } from './ff_taps.tsx';

const service = serviceClient();
const state = FFAppState.instance;
const NOTICE = /As recargas por ID são entregues/;

const tap = tapPackage;

const timeServiceUrl = import.meta.env.VITE_TIME_SERVICE_URL as string;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  state.verifyStep = 0;
  resetClockFields();
});

afterEach(async () => {
  await resetApp();
  vi.stubEnv('VITE_TIME_SERVICE_URL', timeServiceUrl);
  vi.restoreAllMocks();
  await restoreColumns();
});

describe('the three lists', () => {
  it('a code goes to checkout as a code purchase, after the check step is reset', async () => {
    state.verifyStep = 2;
    await startAppAt('/ffProduts');
    await tap('CÓDIGO DE RECARGA', '100 Diamantes');
    expect(state.verifyStep).toBe(0);
    expect(shownRoute()).toMatchObject({
      name: 'payment',
      query: { produto: '100 Diamantes', nick: 'false', isGiftCard: 'true', pin: '100' },
    });
  });

  it.each([
    ['CÓDIGO DE RECARGA', '2200 Diamantes'],
    ['RECARGA VIA ID', 'Passe Booyah'],
  ])('an unavailable package on "%s" shows only "Info"', async (title, produto) => {
    state.verifyStep = 2;
    await startAppAt('/ffProduts');
    await tap(title, produto);
    const dialog = await screen.findByRole('dialog', { name: 'Info' });
    expect(within(dialog).getByRole('button', { name: 'Ok' })).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: 'Confirmar' })).toBeNull();
    expect(state.verifyStep).toBe(0);
  });

  it('an unavailable subscription shows only "Info"', async () => {
    await setColumn('ASSINATURAS_FF', ['data1', 'Assinatura Mensal'], 'AVAILABLE', null);
    await startAppAt('/ffProduts');
    await tap('ASSINATURAS', 'Assinatura Mensal');
    const dialog = await screen.findByRole('dialog', { name: 'Info' });
    expect(
      within(dialog).getByText('Produto  indisponível', { normalizer: (t) => t }),
    ).toBeDefined();
  });
});

describe('the confirmation before the player check', () => {
  it('a top-up by ID shows the delivery notice; only "Confirmar" opens the check', async () => {
    await startAppAt('/ffProduts');
    await tap('RECARGA VIA ID', '110 Diamantes');
    let dialog = await screen.findByRole('dialog', { name: 'Info' });
    expect(within(dialog).getByText(NOTICE)).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    });
    await closeOverlays();
    expect(screen.queryByRole('button', { name: 'Verificar' })).toBeNull();

    await tap('RECARGA VIA ID', '110 Diamantes');
    dialog = await screen.findByRole('dialog', { name: 'Info' });
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
    });
    expect(await screen.findByRole('button', { name: 'Verificar' })).toBeInTheDocument();
    expect(screen.getByText('Por favor insira seu ID FF')).toBeInTheDocument();
  });

  it('with the notice switched off, the page hides it and the dialog still shows it', async () => {
    const { data } = await service.from('entrega ff').select('id').limit(1).single();
    await setColumn('entrega ff', ['id', String(data?.id)], 'on', false);
    await startAppAt('/ffProduts');
    const page = await pagerPage('RECARGA VIA ID');
    expect(page.queryByText(NOTICE)).toBeNull();
    await tap('RECARGA VIA ID', '110 Diamantes');
    const dialog = await screen.findByRole('dialog', { name: 'Info' });
    expect(within(dialog).getByText(NOTICE)).toBeInTheDocument();
  });

  it.each([
    ['Assinatura Semanal', 'SEMANAL'],
    ['Assinatura Mensal', 'MENSAL'],
    ['Passe LEVEL UP', 'LEVEL UP'],
  ])('the subscription "%s" is confirmed under "%s" with its plan text', async (plan, title) => {
    await startAppAt('/ffProduts');
    await tap('ASSINATURAS', plan);
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(within(dialog).getByText(/Receba 60 diamantes|Diamantes extra/)).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
    });
    // The sheet gets the plan as the package, for Free Fire.
    const sheet = within(await screen.findByRole('dialog', { name: 'Verificar ID' }));
    fireEvent.change(sheet.getByRole('textbox', { name: 'Insira seu ID' }), {
      target: { value: '123456789' },
    });
    await act(async () => {
      fireEvent.click(sheet.getByRole('button', { name: 'Verificar' }));
    });
    fireEvent.click(await screen.findByRole('button', { name: /ZelvaMZ/ }, { timeout: 10_000 }));
    expect(shownRoute().query).toMatchObject({
      produto: plan,
      game: 'Free Fire',
      gameName: 'Free Fire',
      linkResgate: 'false',
      produtoURL: expect.stringMatching(/\.svg$/),
      gameURL: expect.stringMatching(/free-fire\.svg$/),
      nick: 'ZelvaMZ',
    });
  });

  it.each([
    ['1', 'SEMANAL'],
    ['2', 'MENSAL'],
    ['3', 'LEVEL UP'],
    ['', 'LEVEL UP'],
    [null, 'LEVEL UP'],
    [' 1', 'LEVEL UP'],
  ])('a product code %j is titled %s', (code, title) => {
    expect(subscriptionTitle(code)).toBe(title);
  });
});

describe('the clock', () => {
  it('reads the time at once and every 20 s while the page is open, and stops when it goes', async () => {
    const periodic = vi.spyOn(InstantTimer, 'periodic');
    const cancel = vi.spyOn(InstantTimer.prototype, 'cancel');
    const reply = await fetch(
      `${testBackend().url}/api/Time/current/zone?timeZone=Africa/Maputo`,
    ).then((response) => response.json());
    await startAppAt('/sobre');
    act(() => appRouter().pushNamed('ff_produts'));
    await waitFor(() => expect(state.hora).not.toBe(''), { timeout: 10_000 });
    expect(periodic).toHaveBeenCalledTimes(1);
    expect(periodic.mock.calls[0][0]).toBe(CLOCK_PERIOD_MS);
    expect([state.ano, state.mes, state.data, state.dia]).toEqual([
      reply.year,
      reply.month,
      reply.date,
      String(reply.day),
    ]);
    expect(state.segundo).toMatch(/^\d{1,2}$/);

    expect(cancel).not.toHaveBeenCalled();
    await act(async () => appRouter().pop());
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['does not answer', 'http://127.0.0.1:9'],
    ['answers 404', () => `${testBackend().url}/no-such-service`],
  ])('writes nothing when the time service %s', async (_what, url) => {
    vi.stubEnv('VITE_TIME_SERVICE_URL', typeof url === 'string' ? url : url());
    const asked = vi.spyOn(TimeCall, 'call');
    await startAppAt('/ffProduts');
    await pagerPage('CÓDIGO DE RECARGA');
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // The tick goes on at once with the failed reply it awaited: once that has come, it has run.
    await act(async () => {
      await asked.mock.results[0]?.value;
      await nextTask();
    });
    expect([state.ano, state.mes, state.hora, state.data, state.segundo, state.dia]).toEqual([
      0,
      0,
      '',
      '',
      '',
      '',
    ]);
  });
});
