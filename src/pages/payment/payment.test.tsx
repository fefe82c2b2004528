import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../app_state.ts';
import { handOverOf } from '../../purchase/checkout.ts';
import { appRouter } from '../../tessel/nav/nav.tsx';
import { FFParameters } from '../../tessel/nav/route_types.ts';
import {
  currentRouteName,
  resetApp,
  signedInCustomer,
  snackBar,
  startApp,
} from '../../testing/app.tsx';
import { serviceClient } from '../../testing/backend.ts';
import {
  finishWith,
  holdPaymentCalls,
  onRoute,
  openCheckout,
  payerField,
  showMethod,
} from '../../testing/checkout.tsx';
import { paymentPath, V_BUCKS } from '../../testing/checkout_query.ts';

const service = serviceClient();

afterEach(async () => {
  await resetApp();
  vi.restoreAllMocks();
});

const details = () => screen.getByRole('region', { name: 'Detalhes da compra' });

/** The checkout the page on top was handed, in the app. */
function handedOver() {
  const handOver = handOverOf(new FFParameters(appRouter().currentPage.state).extraMap);
  if (!handOver) throw new Error('no checkout was handed over');
  return handOver.checkout;
}
/** The value of a detail row, by its label. */
const rowValue = (label: string) =>
  within(details()).getByText(label, { exact: true }).nextElementSibling?.textContent;

describe('checkout', () => {
  it('shows the price, the fee as a percentage and the total of the method on screen', async () => {
    await openCheckout();
    expect(rowValue('PRODUTO')).toBe('1000 V-Bucks');
    expect(rowValue('GAME/PLATF')).toBe('Fortnite');
    expect(rowValue('PREÇO')).toBe('620.00MZN');
    expect(rowValue('TAXA')).toBe('3%');
    expect(rowValue('TOTAL')).toBe('638.6MZN');
    expect(payerField().labels?.[0]?.textContent).toBe('Número M-Pesa');
    expect(screen.queryByText('ID', { exact: true })).toBeNull();
    expect(screen.queryByText('USERNAME', { exact: true })).toBeNull();

    await showMethod(2);
    await waitFor(() => expect(rowValue('TAXA')).toBe('2%'));
    expect(rowValue('TOTAL')).toBe('632.4MZN');
    // Two blanks, as the label has always had them.
    expect(payerField().labels?.[0]?.textContent).toBe('Número  e-Mola');
  });

  it('hides the number and the button on a method that cannot pay, and shows them again on M-Pesa', async () => {
    const { data, error } = await service
      .from('Payments_Methods')
      .insert({ taxe: 0.1, image: '/storage/v1/object/public/App_images/payments/mpesa.svg' })
      .select('id')
      .single();
    expect(error).toBeNull();
    try {
      await openCheckout();
      await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(3));
      await showMethod(3);
      await waitFor(() => expect(rowValue('TAXA')).toBe('10%'));
      expect(rowValue('TOTAL')).toBe('682.0MZN');
      expect(screen.queryByLabelText(/^Número/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Finalizar compra' })).toBeNull();
      await showMethod(1);
      await waitFor(() => expect(payerField().labels?.[0]?.textContent).toBe('Número M-Pesa'));
      expect(rowValue('TAXA')).toBe('3%');
      expect(screen.getByRole('button', { name: 'Finalizar compra' })).toBeInTheDocument();
    } finally {
      await service.from('Payments_Methods').delete().eq('id', data?.id);
    }
  });

  it.each([
    [
      'Free Fire with an empty ID',
      { isNick: 'true', game: 'Free Fire', id: '', nick: 'Zelva' },
      'PROCESSAND',
      'Zelva',
    ],
    [
      'another game',
      { isNick: 'true', game: 'Hay Day', id: '12345', nick: '' },
      null,
      'Processando',
    ],
    ['no account', { isNick: 'false', game: 'Free Fire', id: '12345', nick: 'Zelva' }, null, null],
  ])(
    'for %s shows the ID and USERNAME rows the route asks for',
    async (_what, params, id, nick) => {
      await openCheckout({ ...V_BUCKS, ...params });
      await waitFor(() =>
        expect(screen.queryByText('USERNAME', { exact: true }) !== null).toBe(nick !== null),
      );
      expect(id === null ? screen.queryByText('ID', { exact: true }) : rowValue('ID')).toBe(id);
      if (nick !== null) expect(rowValue('USERNAME')).toBe(nick);
    },
  );

  it('keeps only the digits of the payer number, nine at most, and asks for one when empty', async () => {
    await openCheckout();
    await userEvent.type(payerField(), '84 12a3-45678999');
    expect(payerField().value).toBe('841234567');
    expect(screen.getByText('9/9')).toBeInTheDocument();
    await finishWith('');
    await snackBar('Insira o número');
    expect(currentRouteName()).toBe('payment');
  });

  it('hands the processing page its checkout in the app, nothing of it in the route or the address', async () => {
    const customer = await openCheckout({ ...V_BUCKS, priceAdm: '546.5' });
    const payer = holdPaymentCalls();
    await finishWith('841234567');
    await onRoute('paaa', 5000);
    const { state: route } = appRouter().currentPage;
    expect(route.queryParameters).toEqual({});
    expect(window.location.pathname + window.location.search).toBe('/iui');
    const checkout = handedOver();
    const state = FFAppState.instance;
    expect(checkout).toMatchObject({
      valor: 638.6,
      metodoPagamento: 'M-Pesa',
      numeroPagamento: '841234567',
      produto: '1000 V-Bucks',
      gameName: 'Fortnite',
      isGiftCard: 'true',
      giftCode: 'false',
      // 546.5 is no whole number
      priceAdm: null,
      pin: 0,
      mes: state.mes,
      ano: state.ano,
      hora: state.hora,
    });
    expect(checkout.referencia.startsWith(`${state.ano}${state.mes}${state.dia}`)).toBe(true);
    expect(checkout.referenciaDB).toMatch(new RegExp(`^\\d{13}${customer.id}$`));
    payer.release();
    await onRoute('success');
  });

  it('waits for the fee of the method on screen before handing the total on', async () => {
    const realFetch = globalThis.fetch;
    let release = () => {};
    const methodsRead = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (String(input).includes('/rest/v1/Payments_Methods')) await methodsRead;
      return realFetch(input, init);
    });
    // What an earlier checkout left in the app state shows the field before the methods load.
    const state = FFAppState.instance;
    state.showPayment = '1';
    state.paymentNumberLabel = 'Número M-Pesa';
    await signedInCustomer();
    await startApp(paymentPath(V_BUCKS));
    await screen.findByLabelText('Número M-Pesa', undefined, { timeout: 10_000 });
    expect(rowValue('TAXA')).toBe('Processando');
    await finishWith('841234567');
    expect(currentRouteName()).toBe('payment');
    release();
    await onRoute('paaa', 5000);
    expect(handedOver().valor).toBe(638.6);
    await onRoute('success');
  });

  it('goes to the update page when the app version must be updated', async () => {
    const version = `checkout-${Date.now()}`;
    await service.from('versions').insert({ version, update: true, maintenance: false });
    try {
      const state = FFAppState.instance;
      state.appVersion = version;
      await signedInCustomer();
      await startApp(paymentPath(V_BUCKS));
      await onRoute('up');
    } finally {
      FFAppState.instance.appVersion = '7';
      await service.from('versions').delete().eq('version', version);
    }
  });
});
