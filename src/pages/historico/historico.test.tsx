import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SupaFlow } from '../../backend/supabase/supabase.ts';
import { refundMessage } from '../../components/reembolso/reembolso_widget.tsx';
import { appRouter } from '../../tessel/nav/nav.tsx';
import { currentRouteName, resetApp, signedInCustomer, startApp } from '../../testing/app.tsx';
import { serviceClient } from '../../testing/backend.ts';
import { holdCalls } from '../../testing/checkout.tsx';

const service = serviceClient();

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  await resetApp();
  vi.restoreAllMocks();
});

let references = 0;

/** A purchase of `uid` as the store may hold it. */
function purchase(uid: string, fields: Record<string, unknown> = {}) {
  references += 1;
  return {
    uid,
    produto: '1000 V-Bucks',
    data: '30/12/2026',
    status: 'Pendente',
    ver2: 'false',
    referencia: `hist-${Date.now()}-${references}`,
    valor: 638.6,
    game_url: '/storage/v1/object/public/App_images/catalogue/fortnite.svg',
    ...fields,
  };
}

async function store(rows: Record<string, unknown>[]) {
  const { error } = await service.from('COMPRAS').insert(rows);
  if (error) throw error;
}

const list = () => screen.findByRole('list', { name: 'Compras' }, { timeout: 10_000 });
const cards = async () => within(await list()).queryAllByRole('button');

async function openHistory(rows: (uid: string) => Record<string, unknown>[] = () => []) {
  const customer = await signedInCustomer();
  const stored = rows(customer.id);
  if (stored.length > 0) await store(stored);
  await startApp('/historico');
  await list();
  return customer;
}

describe('the purchase history', () => {
  it('shows the heading and the line and nothing else for a customer without purchases', async () => {
    await openHistory();
    expect(screen.getByRole('heading', { name: 'Compras' })).toBeInTheDocument();
    expect(screen.getByText('Histórico de compras realizadas')).toBeInTheDocument();
    expect(await cards()).toEqual([]);
    // On the shell's "Compras" tab.
    expect(screen.getByRole('button', { name: /Compras/, current: 'page' })).toBeInTheDocument();
  });

  it('lists the 100 newest of 150 purchases, newest first', async () => {
    await openHistory((uid) =>
      Array.from({ length: 150 }, (_, i) => purchase(uid, { produto: `Pacote ${i + 1}` })),
    );
    const shown = await cards();
    expect(shown).toHaveLength(100);
    expect(shown[0]).toHaveTextContent('Pacote 150');
    expect(shown[99]).toHaveTextContent('Pacote 51');
  });

  it('shows "Processando" for what a purchase lacks, and its state in the colour of the pill', async () => {
    await openHistory((uid) => [
      purchase(uid, { produto: '', data: null, status: '' }),
      purchase(uid, { status: 'Sucesso', ver2: 'true' }),
      purchase(uid, { status: 'Falha', ver2: 'true' }),
      purchase(uid),
    ]);
    const [pending, failed, delivered, empty] = await cards();
    const pill = (card: HTMLElement) => card.querySelector('[data-status]') as HTMLElement;
    expect(empty).toHaveTextContent('ProcessandoProcessandoProcessando');
    expect(pill(empty).style.background).toBe('rgb(255, 0, 0)');
    expect(pill(failed).style.background).toBe('rgb(255, 0, 0)');
    expect(pill(delivered).style.background).toBe('rgb(0, 128, 0)');
    expect(pill(pending).style.background).toBe('rgb(0, 0, 0)');
    expect(pill(pending)).toHaveTextContent('Pendente');
  });

  it("follows the customer's purchases live, and leaves its channel when the customer leaves", async () => {
    const customer = await openHistory((uid) => [purchase(uid, { produto: 'Primeira' })]);
    const realtime = await SupaFlow.client.realtime();
    await waitFor(() =>
      expect(realtime.getChannels().map((c) => c.topic)).toContain('realtime:public:COMPRAS'),
    );
    await store([purchase(customer.id, { produto: 'Segunda' })]);
    await waitFor(async () => expect((await cards())[0]).toHaveTextContent('Segunda'), {
      timeout: 15_000,
    });
    await service
      .from('COMPRAS')
      .update({ status: 'Sucesso', ver2: 'true' })
      .eq('uid', customer.id);
    await waitFor(async () => expect((await cards())[0]).toHaveTextContent('Sucesso'), {
      timeout: 15_000,
    });

    await userEvent.click(screen.getByRole('button', { name: /Home/ }));
    await waitFor(() =>
      expect(realtime.getChannels().map((c) => c.topic)).not.toContain('realtime:public:COMPRAS'),
    );
  });

  it('shows a purchase that changed while it had no channel', async () => {
    // The page's channel waits for the realtime client until the purchase has been stored.
    let stored = () => {};
    const storedNow = new Promise<void>((resolve) => {
      stored = resolve;
    });
    const realtime = SupaFlow.client.realtime.bind(SupaFlow.client);
    vi.spyOn(SupaFlow.client, 'realtime').mockImplementation(async () => {
      await storedNow;
      return realtime();
    });
    const customer = await openHistory();
    // Stored while the page has no channel: no change event reaches it.
    await store([purchase(customer.id, { produto: 'Entre canais' })]);
    stored();
    await waitFor(async () => expect((await cards())[0]).toHaveTextContent('Entre canais'), {
      timeout: 15_000,
    });
  });

  it('opens the refund notice for a refunded purchase, with the number as it is stored', async () => {
    await openHistory((uid) => [
      purchase(uid, {
        status: 'Sucesso',
        ver2: 'true',
        rembolso: true,
        numero_pagamento: '841234567',
      }),
    ]);
    await userEvent.click((await cards())[0]);
    const notice = await screen.findByText(/^Ocorreu uma falha na compra/);
    expect(notice.textContent).toBe(
      'Ocorreu uma falha na compra, o valor foi reembolsado para: 841234567. Caso precise de ajuda, por favor, entre em contacto conosco',
    );
    expect(screen.getByRole('heading', { name: 'Erro na compra' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(screen.queryByText(/^Ocorreu uma falha/)).toBeNull());
    expect(currentRouteName()).toBe('historico');
    expect(refundMessage(null)).toContain('para: o número usado no pagamento.');
  });

  it("opens a delivered plan's page with its account kept out of the address", async () => {
    await openHistory((uid) => [
      purchase(uid, {
        game_name: 'Netflix',
        status: 'Sucesso',
        ver2: 'true',
        netPERFIL: 'Lurdes',
        netSENHA: 'segredo',
      }),
    ]);
    await userEvent.click((await cards())[0]);
    await waitFor(() => expect(currentRouteName()).toBe('planos'));
    const state = appRouter().currentPage.state;
    expect(state.queryParameters).toMatchObject({ netPROFILE: 'Lurdes', netCONTASENHA: 'segredo' });
    expect(state.location).toBe('/planos');
  });

  it('opens the re-check for a purchase without an answer', async () => {
    await openHistory((uid) => [purchase(uid, { nVerification: 2 })]);
    const question = holdCalls('VerificarCall');
    await userEvent.click((await cards())[0]);
    await waitFor(() => expect(currentRouteName()).toBe('VERI'));
    expect(appRouter().currentPage.state.queryParameters).toMatchObject({ nVerification: '2' });
    expect(
      await screen.findByRole('heading', { name: 'Verificando compra...' }),
    ).toBeInTheDocument();
    question.release();
    await waitFor(() => expect(currentRouteName()).toBe('home'), { timeout: 15_000 });
  });
});
