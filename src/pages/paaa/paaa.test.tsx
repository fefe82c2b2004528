import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_ANSWER_TEXT } from '../../purchase/payment_answer.ts';
import { appRouter, pop } from '../../tessel/nav/nav.tsx';
import { currentRouteName, resetApp, signedInCustomer, startApp } from '../../testing/app.tsx';
import { serviceClient } from '../../testing/backend.ts';
import {
  finishWith,
  holdPaymentCalls,
  onRoute,
  openCheckout,
  purchasesOf,
  showMethod,
  statement,
} from '../../testing/checkout.tsx';
import { paymentPath, V_BUCKS } from '../../testing/checkout_query.ts';

afterEach(async () => {
  await resetApp();
  vi.restoreAllMocks();
});

describe('the processing page', () => {
  it('records a paid purchase, shows the success page, and the purchase is then delivered', async () => {
    const customer = await openCheckout();
    const payer = holdPaymentCalls();
    await finishWith('841234567');
    await onRoute('paaa', 5000);
    // Nothing of the checkout in the address.
    expect(window.location.pathname).toBe('/iui');
    expect(window.location.search).toBe('');
    const message = await screen.findByText(/^Foi enviado um Pop Up/);
    expect(message.textContent).toBe(
      'Foi enviado um Pop Up  para o número 841234567, Por favor, insira o seu PIN e aguarde um instante...',
    );
    payer.release();
    await onRoute('success');
    expect(appRouter().canPop()).toBe(false);
    const [row] = await purchasesOf(customer.id);
    expect(row).toMatchObject({
      produto: '1000 V-Bucks',
      valor: 638.6,
      metodo_pagamento: 'M-Pesa',
      numero_pagamento: '841234567',
      isGiftCard: 'true',
      ver2: 'true',
      api_response: '{success: Pagamento realizado com sucesso}',
      price_adm: 546,
      PIN: 0,
      recargaDireta: false,
      numero_telefone: '----------',
    });
    expect(row.referenciaDB).toMatch(new RegExp(`^\\d{13}${customer.id}$`));
    await waitFor(
      async () => expect((await purchasesOf(customer.id))[0]).toMatchObject({ status: 'Sucesso' }),
      { timeout: 15_000 },
    );
  });

  it.each([
    ['refused by the payer', '840000001', 'errorPage', 'Falha', 'true'],
    ['without an answer', '840000004', 'historico', 'Pendente', 'false'],
  ])('when the charge is %s, ends on %s', async (_what, number, route, status, ver2) => {
    const customer = await openCheckout();
    await finishWith(number);
    await onRoute(route);
    const [row] = await purchasesOf(customer.id);
    expect(row).toMatchObject({ status, ver2 });
    if (route === 'historico') {
      expect(row.api_response).toBe(NO_ANSWER_TEXT);
      // The shell on its "Compras" tab, with the purchase still waiting.
      expect(await screen.findByRole('heading', { name: 'Compras' })).toBeInTheDocument();
    } else {
      expect(row.api_response).toContain('INS-5');
      expect(await screen.findByText('FALHA!')).toBeInTheDocument();
    }
  });

  it.each([
    ['paid', '841234567', 'success'],
    ['refused', '840000001', 'errorPage'],
  ])(
    'records a %s answer on its own row only, when another checkout got the same row key and reference',
    async (_what, number, route) => {
      // Two phones of one customer finishing in the same millisecond: the other checkout's row
      // is written just before this one's, with the same key and reference.
      const customer = await openCheckout();
      let twin: Promise<number> | null = null;
      const realFetch = globalThis.fetch;
      vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
        if (String(input).includes('/rest/v1/COMPRAS') && init?.method === 'POST' && !twin) {
          const row = JSON.parse(String(init.body));
          twin = (async () => {
            const { data, error } = await serviceClient()
              .from('COMPRAS')
              .insert(row)
              .select('id')
              .single();
            if (error) throw error;
            return Number(data.id);
          })();
          await twin;
        }
        return realFetch(input, init);
      });
      await finishWith(number);
      await onRoute(route);
      const rows = await purchasesOf(customer.id);
      expect(rows).toHaveLength(2);
      expect(new Set(rows.map((r) => r.referenciaDB)).size).toBe(1);
      const twinId = await twin;
      const other = rows.find((r) => r.id === twinId);
      const own = rows.find((r) => r.id !== twinId);
      expect(other).toMatchObject({ status: 'Pendente', ver2: 'false', api_response: null });
      expect(own).toMatchObject({
        ver2: 'true',
        status: route === 'success' ? expect.any(String) : 'Falha',
      });
    },
  );

  it('pays by e-Mola on the e-Mola page', async () => {
    const customer = await openCheckout();
    await showMethod(2);
    await waitFor(() => expect(screen.getByText('2%')).toBeInTheDocument());
    await finishWith('861234567');
    await onRoute('success');
    expect((await purchasesOf(customer.id))[0]).toMatchObject({
      metodo_pagamento: 'e-Mola',
      valor: 632.4,
      ver2: 'true',
    });
  });

  it('charges a checkout once when the customer goes back and finishes again', async () => {
    const customer = await openCheckout();
    const payer = holdPaymentCalls();
    await finishWith('841234567');
    await onRoute('paaa', 5000);
    await act(async () => {
      pop();
      await appRouter().settled();
    });
    expect(currentRouteName()).toBe('payment');
    await userEvent.click(screen.getByRole('button', { name: 'Finalizar compra' }));
    await onRoute('paaa', 5000);
    payer.release();
    await onRoute('success');
    const rows = await purchasesOf(customer.id);
    expect(rows).toHaveLength(1);
    expect((await statement()).filter((t) => t.reference === rows[0].referencia)).toHaveLength(1);
  });

  it.each([
    ['5', true],
    ['6', false],
  ])(
    'writes a player-check purchase with pin %s (direct top-up %s), "giftCode" without isGiftCard',
    async (pin, direct) => {
      const { isGiftCard: _omitted, ...rest } = V_BUCKS;
      const customer = await openCheckout({
        ...rest,
        produto: '2420 Diamantes',
        game: 'Free Fire',
        nick: 'ZelvaMZ',
        id: '123456789',
        isNick: 'true',
        isAssinatura: 'true',
        pre: '1720',
        pin,
      });
      await finishWith('841234567');
      await onRoute('success');
      expect((await purchasesOf(customer.id))[0]).toMatchObject({
        PIN: Number(pin),
        recargaDireta: direct,
        isGiftCard: 'giftCode',
        ID: '123456789',
        nick: 'ZelvaMZ',
        game_name: 'Free Fire',
        valor: 1771.6,
      });
    },
  );

  it('asks for no charge when the purchase cannot be written, and stays on the waiting screen', async () => {
    const customer = await openCheckout();
    const realFetch = globalThis.fetch;
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (String(input).includes('/rest/v1/COMPRAS') && init?.method === 'POST') {
        return new Response(JSON.stringify({ code: '42501', message: 'refused' }), {
          status: 403,
          headers: { 'content-type': 'application/json' },
        });
      }
      return realFetch(input, init);
    });
    await finishWith('841234567');
    await onRoute('paaa', 5000);
    // The refused insert ends the work, printed.
    await waitFor(() =>
      expect(printed.mock.calls.flat().some((arg) => String(arg).includes('refused'))).toBe(true),
    );
    expect(currentRouteName()).toBe('paaa');
    vi.mocked(globalThis.fetch).mockRestore();
    expect(await purchasesOf(customer.id)).toEqual([]);
    expect(await statement()).toEqual([]);
  });

  it('opened from an address writes and charges nothing, and goes home', async () => {
    const customer = await signedInCustomer();
    const address = `/iui?${new URLSearchParams({
      valor: '638.6',
      numeroPagamento: '841234567',
      phone: '841234567',
      referencia: '2026123199',
      referenciaDB: `1${customer.id}`,
      metodoPagamento: 'M-Pesa',
      produto: '1000 V-Bucks',
    })}`;
    await startApp(address);
    await onRoute('home');
    expect(await purchasesOf(customer.id)).toEqual([]);
    expect(await statement()).toEqual([]);
  });

  it('sends a signed-out visitor home without writing anything', async () => {
    await startApp(paymentPath(V_BUCKS));
    await waitFor(() => expect(screen.getByText('3%')).toBeInTheDocument(), { timeout: 10_000 });
    await finishWith('841234567');
    await onRoute('home');
  });
});
