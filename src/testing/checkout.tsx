// Test support for the checkout road: a signed-in customer opens checkout with the 15 values a
// product page sends, types the payer's number and finishes; the purchase rows as the store sees
// them, and the customer's statement at the payment provider.

import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, vi } from 'vitest';
import { VerificarCall } from '../backend/api_requests/api_calls.ts';
import { appRouter } from '../tessel/nav/nav.tsx';
import { currentRouteName, signedInCustomer, startApp } from './app.tsx';
import { serviceClient } from './backend.ts';
import { paymentPath, V_BUCKS } from './checkout_query.ts';

/** Signs a new customer in and opens checkout, once the first method's fee shows. */
export async function openCheckout(params: Record<string, string> = V_BUCKS) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const customer = await signedInCustomer();
  await startApp(paymentPath(params));
  await waitFor(() => expect(screen.getByText('3%')).toBeInTheDocument(), { timeout: 10_000 });
  return customer;
}

export function payerField(): HTMLInputElement {
  return screen.getByLabelText(/^Número/) as HTMLInputElement;
}

/** Types the payer's number and taps "Finalizar compra". */
export async function finishWith(number: string): Promise<void> {
  const field = payerField();
  await userEvent.clear(field);
  if (number) await userEvent.type(field, number);
  await userEvent.click(screen.getByRole('button', { name: 'Finalizar compra' }));
}

/** Waits until the page on top is `route`. */
export async function onRoute(route: string, timeout = 10_000): Promise<void> {
  await waitFor(() => expect(currentRouteName()).toBe(route), { timeout });
  await act(async () => {
    await appRouter().settled();
  });
}

export type PurchaseRecord = Record<string, unknown>;

/** The customer's purchases, newest first, as the store sees them. */
export async function purchasesOf(uid: string): Promise<PurchaseRecord[]> {
  const { data, error } = await serviceClient()
    .from('COMPRAS')
    .select('*')
    .eq('uid', uid)
    .order('id', { ascending: false });
  if (error) throw error;
  return data;
}

/** The signed-in customer's entries at the payment provider. */
export async function statement(): Promise<{ reference: string; status: string }[]> {
  const reply = await VerificarCall.call({});
  return (VerificarCall.data(reply.jsonBody) ?? []) as { reference: string; status: string }[];
}

/** Holds the payment calls until `release` (the payer taking their time over the PIN prompt). */
export function holdPaymentCalls(): { release: () => void } {
  return holdCalls('MakePayment');
}

/** Holds the calls of the callable function whose name holds `name` until `release`. */
export function holdCalls(name: string): { release: () => void } {
  const realFetch = globalThis.fetch;
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const body = typeof init?.body === 'string' ? init.body : '';
    if (String(input).endsWith('/api') && body.includes(name)) await gate;
    return realFetch(input, init);
  });
  return { release };
}

/** Taps the carousel's dot of page `n` until that page is the current one (the carousel may still be starting). */
export async function showMethod(n: number): Promise<void> {
  const dot = () => screen.getByRole('tab', { name: `Página ${n}` });
  await waitFor(
    async () => {
      if (dot().getAttribute('aria-selected') !== 'true') await userEvent.click(dot());
      expect(dot()).toHaveAttribute('aria-selected', 'true');
    },
    { timeout: 15_000 },
  );
}
