import { randomUUID } from 'node:crypto';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../app_state.ts';
import { SupaFlow } from '../../backend/supabase/supabase.ts';
import { NOT_ELIGIBLE_TEXT } from '../../components/camp_indisponivel/camp_indisponivel_widget.tsx';
import { FRIEND_REQUEST_FAILED } from '../../components/dropdown11_user_list/dropdown11_user_list_widget.tsx';
import { setClipboard, webClipboard } from '../../platform/clipboard.ts';
import { setUrlLauncher, webUrlLauncher } from '../../platform/url_launcher.ts';
import { appRouter } from '../../tessel/nav/nav.tsx';
import {
  currentRouteName,
  resetApp,
  shownPage,
  signedInCustomer,
  snackBar,
  startApp,
} from '../../testing/app.tsx';
import { serviceClient } from '../../testing/backend.ts';
import {
  maputoMonth,
  pointAtTournamentBackend,
  storeEvent,
  storePurchase,
  storeSignUp,
} from '../../testing/tournament.ts';
import { ALREADY_SIGNED_UP, TOURNAMENT_OVER } from './camp_actions.tsx';

pointAtTournamentBackend();

const ROOM = { sala_id: '7730418', sala_senha: 'zlv2026' };
const section = (name: string) => screen.queryByRole('region', { name });
const button = (name: string | RegExp) =>
  screen.findByRole('button', { name }, { timeout: 15_000 });

/**
 * A new customer on the tournament page once it has drawn: signed up when `signedUp` (under a
 * name nobody else uses, unless given), with a delivered purchase of this month when `eligible`.
 */
async function openCamp({
  signedUp = false,
  eligible = false,
  nome = `Zito_Matola ${randomUUID().slice(0, 8)}`,
} = {}) {
  const customer = await signedInCustomer({ nome });
  if (eligible) await storePurchase(customer.id);
  if (signedUp) await storeSignUp(customer.id, nome, '555000111');
  await startApp('/camp');
  await screen.findByRole('heading', { name: /Torneio Zelvanta Free Fire/ }, { timeout: 15_000 });
  await waitFor(() => expect(FFAppState.instance.currentMonthYear).toBe(maputoMonth()));
  return customer;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  await resetApp();
  await storeEvent({ fase: 1, ...ROOM });
  setClipboard(webClipboard);
  setUrlLauncher(webUrlLauncher);
  vi.restoreAllMocks();
});

describe('the tournament page', () => {
  it('shows a customer who has not signed up the tournament and its prizes, but no room and no chat', async () => {
    await openCamp();
    expect(screen.getByRole('heading', { name: /Torneio Zelvanta Free Fire- \d+\/\d+\/\d{4}/ }));
    const tiles = within(screen.getByRole('list', { name: 'Detalhes' }));
    for (const value of ['Bermuda', '18:00', 'Solo', '00MZN']) {
      expect(tiles.getByText(value)).toBeInTheDocument();
    }
    expect(await button('Ver mais')).toBeInTheDocument();
    expect(within(section('Premiações') as HTMLElement).getByText('1. LUGAR: 5000MZN'));
    expect(section('A sua inscrição')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Chat' })).toBeNull();
    // The room is not even in what the page received.
    expect(document.body.textContent).not.toContain(ROOM.sala_senha);
  });

  it.each([
    [0, true, { registration: true, prizes: true, winners: false, chat: true }],
    [1, true, { registration: true, prizes: true, winners: false, chat: true }],
    [2, true, { registration: false, prizes: false, winners: true, chat: true }],
    [null, true, { registration: false, prizes: false, winners: false, chat: true }],
    [3, false, { registration: false, prizes: false, winners: false, chat: false }],
  ])('in phase %s (signed up: %s) shows %o', async (fase, signedUp, shown) => {
    await storeEvent({ fase });
    await openCamp({ signedUp });
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Chat' }) !== null).toBe(shown.chat),
    );
    expect(section('A sua inscrição') !== null).toBe(shown.registration);
    expect(section('Premiações') !== null).toBe(shown.prizes);
    expect(section('Sala terminada') !== null).toBe(shown.winners);
    if (shown.winners) {
      expect(screen.getByText('Maputo_Sniper-5000MZN')).toBeInTheDocument();
      expect(screen.getByText('Dinho258-500MZN')).toBeInTheDocument();
    }
  });

  it('shows a signed-up player the room, copies it, and opens the group chat', async () => {
    const copied: string[] = [];
    setClipboard({ setText: async (text) => void copied.push(text), getText: async () => null });
    await openCamp({ signedUp: true, nome: 'Kiko.Beira' });
    const block = within(
      (await screen.findByRole('region', { name: 'A sua inscrição' })) as HTMLElement,
    );
    expect(block.getByText('Você está inscrito!')).toBeInTheDocument();
    expect(block.getByText('ID: 555000111')).toBeInTheDocument();
    expect(block.getByText('NOME: Kiko.Beira')).toBeInTheDocument();
    await waitFor(() => {
      expect(block.getByText('ID DA SALA: 7730418')).toBeInTheDocument();
      expect(block.getByText('SENHA DA SALA: zlv2026')).toBeInTheDocument();
    });

    await userEvent.click(block.getByRole('button', { name: 'Copiar senha da sala' }));
    await snackBar('Copiado');
    expect(copied).toEqual([ROOM.sala_senha]);

    await userEvent.click(screen.getByRole('button', { name: 'Chat' }));
    await waitFor(() => expect(currentRouteName()).toBe('ChatCopy'));
  });

  it('follows changes of the tournament while it is open: a new room, then the end', async () => {
    await openCamp({ signedUp: true });
    await screen.findByText('SENHA DA SALA: zlv2026', undefined, { timeout: 15_000 });
    await storeEvent({ sala_senha: 'sala-nova' });
    await screen.findByText('SENHA DA SALA: sala-nova', undefined, { timeout: 15_000 });
    await storeEvent({ fase: 2 });
    await waitFor(() => expect(section('Sala terminada')).not.toBeNull(), { timeout: 15_000 });
    expect(section('A sua inscrição')).toBeNull();
  });

  it('leaves its channel when the page goes', async () => {
    await openCamp();
    const realtime = await SupaFlow.client.realtime();
    const channel = () =>
      realtime.getChannels().filter((c) => c.topic === 'realtime:public:eventos');
    await waitFor(() => expect(channel().map((c) => c.state)).toEqual(['joined']));
    appRouter().go('/home');
    await waitFor(() => expect(channel()).toEqual([]));
  });
});

describe('signing up', () => {
  it.each([
    ['nothing bought', async () => {}],
    ['a pending purchase of this month', (uid: string) => storePurchase(uid, 'Pendente')],
    ['a failed purchase of this month', (uid: string) => storePurchase(uid, 'Falha')],
    [
      'a delivered purchase of last month',
      (uid: string) => storePurchase(uid, 'Sucesso', maputoMonth(1)),
    ],
  ])('with %s, shows why a customer cannot sign up', async (_what, arrange) => {
    const customer = await signedInCustomer();
    await arrange(customer.id);
    await startApp('/camp');
    await waitFor(() => expect(FFAppState.instance.currentMonthYear).toBe(maputoMonth()));
    await userEvent.click(await button('INSCREVA-SE'));
    const sheet = await screen.findByRole('dialog', { name: 'Indisponível' });
    expect(within(sheet).getByText(NOT_ELIGIBLE_TEXT)).toBeInTheDocument();
    expect(within(sheet).queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    ['already signed up', true, 1, ALREADY_SIGNED_UP],
    ['once the tournament has ended', false, 2, TOURNAMENT_OVER],
  ])(
    'tells an eligible customer %s, as the backend would refuse it',
    async (_what, signedUp, fase, text) => {
      await storeEvent({ fase });
      await openCamp({ signedUp, eligible: true });
      await userEvent.click(await button('INSCREVA-SE'));
      await snackBar(text);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('opens the sign-up sheet for an eligible customer, from its first step, and signs them up', async () => {
    FFAppState.instance.verifyStep = 2;
    const customer = await openCamp({ eligible: true });
    await userEvent.click(await button('INSCREVA-SE'));
    const sheet = within(await screen.findByRole('dialog', { name: 'Verificar ID' }));
    expect(FFAppState.instance.verifyStep).toBe(0);
    await userEvent.type(sheet.getByRole('textbox', { name: 'Insira seu ID' }), '123456789');
    await userEvent.click(sheet.getByRole('button', { name: 'Verificar' }));
    await userEvent.click(
      await sheet.findByRole('button', { name: /ZelvaMZ/ }, { timeout: 10_000 }),
    );
    await waitFor(() => expect(currentRouteName()).toBe('home'), { timeout: 10_000 });
    const { data } = await serviceClient()
      .from('inscritos_eventos')
      .select('ID, NOME')
      .eq('UID', customer.id);
    expect(data).toEqual([{ ID: '123456789', NOME: 'ZelvaMZ' }]);
  });

  it('"SAIR" removes the customer\'s sign-up and goes back', async () => {
    const customer = await openCamp({ signedUp: true });
    await userEvent.click(await button('SAIR'));
    await waitFor(() => expect(shownPage()).not.toBe('CampWidget'));
    const { data } = await serviceClient()
      .from('inscritos_eventos')
      .select('UID')
      .eq('UID', customer.id);
    expect(data).toEqual([]);
  });
});

describe('its sheets', () => {
  it('"Ver mais" lists every player, beyond the 20 avatars of the strip', async () => {
    for (let i = 0; i < 22; i++) await storeSignUp(randomUUID(), `Jogador ${i}`);
    await openCamp();
    const avatars = within(await screen.findByRole('region', { name: 'Jogadores' }));
    await waitFor(() => expect(avatars.getAllByRole('listitem')).toHaveLength(20));
    await userEvent.click(await button('Ver mais'));
    const sheet = within(await screen.findByRole('dialog', { name: 'Jogadores registrados' }));
    expect(await sheet.findByText('Maputo_Sniper', undefined, { timeout: 15_000 }));
    await waitFor(() =>
      expect(sheet.getAllByRole('button', { name: /^Adicionar/ }).length).toBeGreaterThan(22),
    );
    expect(sheet.getAllByText('Verificado').length).toBeGreaterThan(0);
    await userEvent.click(sheet.getByRole('button', { name: 'Adicionar Maputo_Sniper' }));
    await snackBar(FRIEND_REQUEST_FAILED);
  });

  it('"Como participar" shows the instructions and opens the tutorial', async () => {
    const launched: string[] = [];
    setUrlLauncher({ launch: async (url) => Boolean(launched.push(url.href)) });
    await openCamp();
    await userEvent.click(await button('Como participar'));
    const sheet = within(await screen.findByRole('dialog', { name: 'Como participar' }));
    expect(await sheet.findByText(/Podem participar clientes/, undefined, { timeout: 15_000 }));
    await userEvent.click(sheet.getByRole('button', { name: 'Ver o video' }));
    await waitFor(() => expect(launched).toHaveLength(1));
    expect(launched[0]).toMatch(/^https:\/\//);
  });

  it("an avatar opens the player's picture with their name", async () => {
    await openCamp();
    const strip = within(await screen.findByRole('region', { name: 'Jogadores' }));
    await userEvent.click(
      await strip.findByRole('button', { name: 'Maputo_Sniper' }, { timeout: 15_000 }),
    );
    const viewer = within(await screen.findByRole('dialog', { name: 'Maputo_Sniper' }));
    expect(
      viewer.getByRole('button', { name: 'Maputo_Sniper' }).querySelector('img'),
    ).toHaveAttribute('src', expect.stringContaining('nelson-mabunda'));
  });
});
