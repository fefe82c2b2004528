import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MakePaymentMpesaCall } from '../../backend/api_requests/api_calls.ts';
import { SupaFlow } from '../../backend/supabase/supabase.ts';
import { resetApp, signedInCustomer, startApp } from '../../testing/app.tsx';
import { signedUpCustomer } from '../../testing/backend.ts';
import { onRoute, purchasesOf } from '../../testing/checkout.tsx';

afterEach(async () => {
  await resetApp();
  vi.restoreAllMocks();
});

let references = 0;
function newReference(): string {
  references += 1;
  return `2026${Date.now().toString().slice(-6)}${references}`;
}

/** The signed-in customer's purchase that never got an answer. */
async function unanswered(uid: string, nVerification = 0) {
  const referencia = newReference();
  const { data, error } = await SupaFlow.client
    .from('COMPRAS')
    .insert({
      uid,
      produto: '1000 V-Bucks',
      game_name: 'Fortnite',
      status: 'Pendente',
      ver2: 'false',
      referencia,
      valor: 638.6,
      metodo_pagamento: 'M-Pesa',
      nVerification,
    })
    .select('id')
    .single();
  if (error) throw error;
  return { id: data.id as number, referencia };
}

const charge = (referencia: string, phone: string) =>
  MakePaymentMpesaCall.call({ amount: '638.6', phone, reference1: referencia });

/** Opens the re-check as the history does (its address count may differ from the row's). */
async function recheck(purchase: { id: number; referencia: string }, nVerification = 0) {
  const query = new URLSearchParams({
    id: String(purchase.id),
    reference1: purchase.referencia,
    nVerification: String(nVerification),
  });
  await startApp(`/veri?${query}`);
  await onRoute('home');
}

const rowOf = async (uid: string, id: number) =>
  (await purchasesOf(uid)).find((row) => row.id === id);

describe('the re-check', () => {
  it('moves a paid purchase on to delivery', async () => {
    const customer = await signedInCustomer();
    const purchase = await unanswered(customer.id);
    expect((await charge(purchase.referencia, '841234567')).statusCode).toBe(200);
    await recheck(purchase);
    // "Pendente" with its answer, which the store delivers moments later.
    expect(await rowOf(customer.id, purchase.id)).toMatchObject({
      status: expect.stringMatching(/^(Pendente|Sucesso)$/),
      ver2: 'true',
      adm_verification: 'true',
      nVerification: 1,
    });
    // The store's delivery loop shares the machine with the other test files.
    await waitFor(
      async () => expect((await rowOf(customer.id, purchase.id))?.status).toBe('Sucesso'),
      { timeout: 15_000 },
    );
  });

  it('fails a purchase the provider refused', async () => {
    const customer = await signedInCustomer();
    const purchase = await unanswered(customer.id);
    await charge(purchase.referencia, '840000001');
    await recheck(purchase);
    expect(await rowOf(customer.id, purchase.id)).toMatchObject({
      status: 'Falha',
      ver2: 'true',
      adm_verification: 'true',
    });
  });

  it.each([
    [0, 1],
    [20, 21],
  ])(
    'with %d checks in the row (whatever the address says) asks, finds nothing, and counts %d',
    async (inRow, after) => {
      const customer = await signedInCustomer();
      const purchase = await unanswered(customer.id, inRow);
      await recheck(purchase, 0);
      expect(await rowOf(customer.id, purchase.id)).toMatchObject({
        status: 'Pendente',
        ver2: 'false',
        nVerification: after,
      });
    },
  );

  it('fails the purchase after 21 checks that found nothing, without asking', async () => {
    const customer = await signedInCustomer();
    const purchase = await unanswered(customer.id, 21);
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await recheck(purchase, 0);
    expect(fetchSpy.mock.calls.some(([input]) => String(input).endsWith('/api'))).toBe(false);
    expect(await rowOf(customer.id, purchase.id)).toMatchObject({
      status: 'Falha',
      ver2: 'true',
      adm_verification: 'true',
      nVerification: 22,
    });
  });

  it('counts nothing and decides nothing when the payment server cannot be reached', async () => {
    const customer = await signedInCustomer();
    const purchase = await unanswered(customer.id, 20);
    const realFetch = globalThis.fetch;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (String(input).endsWith('/api')) throw new TypeError('Failed to fetch');
      return realFetch(input, init);
    });
    await recheck(purchase);
    expect(await rowOf(customer.id, purchase.id)).toMatchObject({
      status: 'Pendente',
      ver2: 'false',
      nVerification: 20,
    });
  });

  it('counts nothing and decides nothing while the provider still waits for the payer', async () => {
    const customer = await signedInCustomer();
    const purchase = await unanswered(customer.id, 20);
    // The provider lists the payment as waiting: the payer has the prompt and may still confirm.
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (!String(input).endsWith('/api')) return realFetch(input, init);
      const body = { data: [{ reference: purchase.referencia, status: 'Pending', amount: 638.6 }] };
      return Response.json({ result: { statusCode: 200, headers: {}, body } });
    });
    await recheck(purchase);
    expect(await rowOf(customer.id, purchase.id)).toMatchObject({
      status: 'Pendente',
      ver2: 'false',
      nVerification: 20,
    });
  });

  it("touches only the customer's own purchase of that reference", async () => {
    const other = await signedUpCustomer('other');
    const customer = await signedInCustomer();
    const purchase = await unanswered(customer.id, 21);
    const { error } = await other.client.from('COMPRAS').insert({
      uid: other.id,
      status: 'Pendente',
      ver2: 'false',
      referencia: purchase.referencia,
      valor: 638.6,
    });
    expect(error).toBeNull();
    await recheck(purchase);
    expect((await rowOf(customer.id, purchase.id))?.status).toBe('Falha');
    expect((await purchasesOf(other.id))[0]).toMatchObject({
      status: 'Pendente',
      nVerification: 0,
    });
  });

  it('sends a visitor who is not signed in home', async () => {
    await startApp('/veri?reference1=123&nVerification=0');
    await onRoute('home');
  });
});
