// The payment calls of the callable "api" as the app makes them: a signed-in buyer's session, a
// purchase it inserted, the sandbox ledger behind.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testBackend } from '../testing/backend.ts';
import { eventually } from '../testing/eventually.ts';
import {
  type Buyer,
  callApi,
  insertPurchase,
  newBuyer,
  newReference,
  pay,
} from '../testing/purchase_road.ts';
import type { TestBackend } from '../testing/test_backend.ts';
import { chargeableAmount, PAYMENT_SUCCESS_BODY } from './payments.ts';
import { SandboxMobileMoney } from './sandbox_money.ts';

const NO_ANSWER_DELAY_MS = 300;
const LATE_CONFIRM_DELAY_MS = 300;

interface Entry {
  reference: string;
  status: string;
  amount: number;
  provider: string;
}

describe('payments through the callable "api"', () => {
  let backend: TestBackend;
  let ana: Buyer;
  let bia: Buyer;

  const statement = async (buyer: Buyer | null) =>
    (await callApi(backend, { callName: 'VerificarCall', variables: {} }, buyer?.token)).result;
  const entriesOf = async (buyer: Buyer) =>
    ((await statement(buyer))?.body as { data: Entry[] } | undefined)?.data ?? [];
  const ledger = async (reference: string) =>
    (
      await backend.db.query<{ uid: string; status: string; purchase_id: string }>(
        'select uid, status, purchase_id::text from sandbox.payments where reference = $1',
        [reference],
      )
    ).rows;

  beforeAll(async () => {
    backend = await testBackend({
      sandbox: {
        pinDelayMs: 20,
        noAnswerDelayMs: NO_ANSWER_DELAY_MS,
        lateConfirmDelayMs: LATE_CONFIRM_DELAY_MS,
      },
    });
    ana = await newBuyer(backend);
    bia = await newBuyer(backend);
  });
  afterAll(() => backend?.stop());

  describe('a charge needs a purchase', () => {
    it("pays for the buyer's pending purchase and lists it under its reference", async () => {
      const purchase = await insertPurchase(ana);
      const answer = await pay(backend, ana, purchase);
      expect(answer.result).toEqual({ statusCode: 200, headers: {}, body: PAYMENT_SUCCESS_BODY });
      // The app's success test: the body as compact JSON text.
      expect(JSON.stringify(answer.result?.body)).toBe(
        '{"success":"Pagamento realizado com sucesso"}',
      );
      expect((await entriesOf(ana)).find((t) => t.reference === purchase.referencia)).toMatchObject(
        { status: 'Success', provider: 'mpesa', amount: 638.6 },
      );
      expect(await ledger(purchase.referencia)).toEqual([
        { uid: ana.uid, status: 'Success', purchase_id: String(purchase.id) },
      ]);
    });

    it.each([
      ["another buyer's purchase with that reference", 'other buyer'],
      ['a different amount', 'amount'],
      ['a different method', 'method'],
      ['a purchase that is no longer pending', 'failed'],
      ['no purchase at all', 'none'],
    ])('charges nothing for %s', async (_what, fault) => {
      const purchase = await insertPurchase(fault === 'other buyer' ? bia : ana);
      if (fault === 'failed') {
        await ana.client.from('COMPRAS').update({ status: 'Falha' }).eq('id', purchase.id);
      }
      const reference = fault === 'none' ? newReference() : purchase.referencia;
      const answer = await pay(
        backend,
        ana,
        { referencia: reference, valor: fault === 'amount' ? 620 : purchase.valor },
        { method: fault === 'method' ? 'e-Mola' : 'M-Pesa' },
      );
      expect(answer.result).toMatchObject({ statusCode: 400, body: { code: 'INS-17', reference } });
      expect(await ledger(reference)).toEqual([]);
    });

    it('charges nothing for a caller who is not signed in, nor for a token that is not valid', async () => {
      const purchase = await insertPurchase(ana);
      const anonymous = await pay(backend, null, purchase);
      expect(anonymous.result).toMatchObject({ statusCode: 401, body: { code: 'INS-26' } });
      const forged = await pay(backend, { ...ana, token: `${ana.token}x` }, purchase);
      expect(forged).toMatchObject({ status: 401, error: { status: 'UNAUTHENTICATED' } });
      expect(await ledger(purchase.referencia)).toEqual([]);
    });

    it('pays whatever credentials the app sends along, or none', async () => {
      for (const variables of [
        {},
        { cID: '', cm: 'x', lost: null },
        { cID: 'sandbox-client-id' },
      ]) {
        const purchase = await insertPurchase(ana);
        const answer = await callApi(
          backend,
          {
            callName: 'MakePaymentMpesaCall',
            variables: {
              amount: String(purchase.valor),
              phone: '841234567',
              reference1: purchase.referencia,
              ...variables,
            },
          },
          ana.token,
        );
        expect(answer.result?.body).toEqual(PAYMENT_SUCCESS_BODY);
      }
    });
  });

  describe('one charge per reference', () => {
    it('answers calls for a reference charged already from the ledger', async () => {
      const purchase = await insertPurchase(ana);
      const answers = await Promise.all([1, 2, 3].map(() => pay(backend, ana, purchase)));
      for (const answer of answers) expect(answer.result?.body).toEqual(PAYMENT_SUCCESS_BODY);
      // Once the row has its answer it is no longer waiting; the ledger still answers.
      await ana.client.from('COMPRAS').update({ ver2: 'true' }).eq('id', purchase.id);
      expect((await pay(backend, ana, purchase)).result?.body).toEqual(PAYMENT_SUCCESS_BODY);
      expect(await ledger(purchase.referencia)).toHaveLength(1);
    });

    it('repeats a refusal instead of prompting the payer again', async () => {
      const purchase = await insertPurchase(ana);
      const first = await pay(backend, ana, purchase, { phone: '840000001' });
      await ana.client
        .from('COMPRAS')
        .update({ status: 'Falha', ver2: 'true' })
        .eq('id', purchase.id);
      const again = await pay(backend, ana, purchase, { phone: '841234567' });
      expect(again.result).toEqual(first.result);
      expect(first.result).toMatchObject({ statusCode: 401, body: { code: 'INS-5' } });
      expect(await ledger(purchase.referencia)).toHaveLength(1);
    });

    it.each([
      ['paid', '841234567', { statusCode: 200 }],
      ['left without an answer', '840000004', null],
      ['refused', '840000001', { statusCode: 401 }],
    ])(
      'answers a repeated call of a purchase %s from its own charge after a twin was inserted',
      async (_what, phone, first) => {
        // Two checkouts in one second may get one reference, amount and method: the later one
        // must not turn the earlier one's repeated call into a refusal of its paid charge.
        const earlier = await insertPurchase(ana);
        const firstAnswer = await pay(backend, ana, earlier, { phone });
        if (first) expect(firstAnswer.result).toMatchObject(first);
        const twin = await insertPurchase(ana, { referencia: earlier.referencia });
        const repeated = await pay(backend, ana, earlier, { phone });
        const settled = (await ledger(earlier.referencia))[0]?.status;
        expect(repeated.result?.statusCode).toBe(
          { Success: 200, Failed: 401 }[settled as 'Success' | 'Failed'],
        );
        expect(repeated.result?.body).not.toMatchObject({ code: 'INS-10' });
        expect(await ledger(twin.referencia)).toEqual([
          expect.objectContaining({ purchase_id: String(earlier.id) }),
        ]);
      },
    );

    it.each([
      ['another amount', { valor: 1596.5, produto: '2800 V-Bucks' }, 'M-Pesa'],
      ['another method', { valor: 632.4, metodo_pagamento: 'e-Mola' }, 'e-Mola'],
    ] as const)(
      'refuses a later checkout that got a charged reference for %s, and charges it nothing',
      async (_what, fields, method) => {
        const earlier = await insertPurchase(ana);
        await pay(backend, ana, earlier);
        const later = await insertPurchase(ana, { ...fields, referencia: earlier.referencia });
        const [again, twice] = await Promise.all(
          [1, 2].map(() => pay(backend, ana, later, { method })),
        );
        for (const answer of [again, twice]) {
          expect(answer.result).toMatchObject({
            statusCode: 409,
            body: { code: 'INS-10', message: 'Duplicate Transaction' },
          });
        }
        expect(await ledger(earlier.referencia)).toEqual([
          expect.objectContaining({ purchase_id: String(earlier.id), status: 'Success' }),
        ]);
      },
    );

    it.each([
      ['pays', '841234567', { statusCode: 200, body: PAYMENT_SUCCESS_BODY }],
      ['never answers', '840000003', { statusCode: 408, body: { code: 'INS-9' } }],
    ])(
      'answers a call for a reference another process is charging with that charge’s answer, when the payer %s',
      async (_what, phone, outcome) => {
        // Another process answering the callable (a worker, an instance of the function).
        const elsewhere = new SandboxMobileMoney(backend.db, {
          pinDelayMs: 400,
          noAnswerDelayMs: NO_ANSWER_DELAY_MS,
        });
        try {
          const purchase = await insertPurchase(ana);
          const charging = elsewhere.charge({
            network: 'mpesa',
            amount: String(purchase.valor),
            phone,
            reference: purchase.referencia,
            purchase: { uid: ana.uid, id: purchase.id },
          });
          await eventually(
            async () => (await ledger(purchase.referencia))[0]?.status === 'Pending',
            'the charge under way elsewhere',
          );
          const [answer, there] = await Promise.all([
            pay(backend, ana, purchase, { phone }),
            charging,
          ]);
          expect(answer.result).toMatchObject(outcome);
          expect(there.kind).toBe(phone === '841234567' ? 'paid' : 'refused');
          expect(await ledger(purchase.referencia)).toHaveLength(1);
        } finally {
          await elsewhere.close();
        }
      },
    );

    it('keeps the same reference of two buyers apart', async () => {
      const referencia = newReference();
      const mine = await insertPurchase(ana, { referencia });
      const theirs = await insertPurchase(bia, { referencia });
      await pay(backend, ana, mine, { phone: '840000002' });
      expect((await pay(backend, bia, theirs)).result?.body).toEqual(PAYMENT_SUCCESS_BODY);
      expect((await ledger(referencia)).map((e) => [e.uid, e.status]).sort()).toEqual(
        [
          [ana.uid, 'Failed'],
          [bia.uid, 'Success'],
        ].sort(),
      );
    });
  });

  describe('only what the store can deliver', () => {
    it.each([
      ['a package the store does not have', { produto: '999 V-Bucks' }, 'INS-21'],
      ['a package not for sale now', { produto: '13500 V-Bucks', valor: 6283 }, 'INS-21'],
      [
        'a package its list keeps as not for sale in text',
        { produto: '4500 Robux', game_name: 'Roblox', valor: 3244.5 },
        'INS-21',
      ],
      ['a package under another game', { game_name: 'Roblox' }, 'INS-21'],
      ['the price without the fee', { valor: 620 }, 'INS-15'],
      ['the e-Mola total by M-Pesa', { valor: 632.4 }, 'INS-15'],
      ['a cent short', { valor: 638.59 }, 'INS-15'],
    ])('charges nothing for %s, and says so as the provider would', async (_what, fields, code) => {
      const purchase = await insertPurchase(ana, fields);
      const answer = await pay(backend, ana, purchase);
      expect(answer.result).toMatchObject({
        statusCode: 400,
        body: { code, reference: purchase.referencia },
      });
      expect(await ledger(purchase.referencia)).toEqual([]);
    });

    it("sells a package its list offers unless marked so, by that list's rule", async () => {
      // iTunes USA offers every package whose flag is not false, one without a flag too.
      await backend.db.query(
        `insert into public."iTUNES_USA" (produto, price, game_name, "AVAILABLE")
         values ('iTunes US$ 7', 500, 'iTunes', null), ('iTunes US$ 8', 560, 'iTunes', false)`,
      );
      const unflagged = await insertPurchase(ana, {
        produto: 'iTunes US$ 7',
        game_name: 'iTunes',
        valor: 515,
      });
      expect((await pay(backend, ana, unflagged)).result?.body).toEqual(PAYMENT_SUCCESS_BODY);
      const off = await insertPurchase(ana, {
        produto: 'iTunes US$ 8',
        game_name: 'iTunes',
        valor: 576.8,
      });
      expect((await pay(backend, ana, off)).result).toMatchObject({
        statusCode: 400,
        body: { code: 'INS-21' },
      });
      expect(await ledger(off.referencia)).toEqual([]);
    });
  });

  describe('amounts', () => {
    it.each([
      ['a thousandth', '0.001'],
      ['an exponent', '1e12'],
      ['more than the ledger holds', '1000000000000.0'],
      ['zero', '0.00'],
      ['a negative amount', '-5'],
      ['a word', 'cem'],
    ])('refuses %s as the provider would', async (_what, amount) => {
      const purchase = await insertPurchase(ana);
      const answer = await pay(backend, ana, purchase, { amount });
      expect(answer.result).toMatchObject({ statusCode: 400, body: { code: 'INS-15' } });
    });

    it('refuses a number too large for the ledger sent as a number', async () => {
      const purchase = await insertPurchase(ana);
      expect((await pay(backend, ana, purchase, { amount: 1e12 })).result).toMatchObject({
        statusCode: 400,
        body: { code: 'INS-15' },
      });
    });

    it('charges totals as the app writes them, whole and with cents', async () => {
      // 1000 V-Bucks at 620 and the fee: 638.6 by M-Pesa, 632.4 by e-Mola; 330 Robux: 339.9.
      for (const [fields, amount, method] of [
        [{}, '638.6', 'M-Pesa'],
        [{ metodo_pagamento: 'e-Mola', valor: 632.4 }, '632.40', 'e-Mola'],
        [{ produto: '400 Robux', game_name: 'Roblox', valor: 339.9 }, '339.9', 'M-Pesa'],
      ] as const) {
        const purchase = await insertPurchase(ana, fields);
        expect((await pay(backend, ana, purchase, { amount, method })).result?.body).toEqual(
          PAYMENT_SUCCESS_BODY,
        );
      }
    });

    it.each([
      ['105.0', '105.0'],
      ['41.73', '41.73'],
      ['0.01', '0.01'],
      ['41.730000000000004', null],
      ['0.001', null],
      ['1e3', null],
      ['0', null],
    ])('reads %s as %s', (text, amount) => {
      expect(chargeableAmount(text)).toBe(amount);
    });
  });

  describe("the provider's answers", () => {
    it.each([
      ['the payer refuses', '840000001', 401, 'INS-5'],
      ['the balance is insufficient', '850000002', 422, 'INS-2006'],
      ['the payer never answers', '840000003', 408, 'INS-9'],
      ['the number is not an M-Pesa number', '861234567', 400, 'INS-2051'],
      ['the number is no number', '84abc4567', 400, 'INS-2051'],
    ])('refuses when %s, and the ledger says so', async (_what, phone, statusCode, code) => {
      const purchase = await insertPurchase(ana);
      const answer = await pay(backend, ana, purchase, { phone });
      expect(answer.result).toMatchObject({
        statusCode,
        body: { code, reference: purchase.referencia },
      });
      expect((await ledger(purchase.referencia))[0]?.status).toBe('Failed');
    });

    it('gives no answer when the provider answer is lost, and the late confirmation is paid', async () => {
      const purchase = await insertPurchase(ana, { metodo_pagamento: 'e-Mola', valor: 632.4 });
      const answer = await pay(backend, ana, purchase, { method: 'e-Mola', phone: '860000004' });
      expect(answer).toMatchObject({ status: 504, error: { status: 'DEADLINE_EXCEEDED' } });
      expect((await ledger(purchase.referencia))[0]?.status).toBe('Pending');
      // A repeated call waits for the payer and answers from the ledger.
      const again = await pay(backend, ana, purchase, { method: 'e-Mola', phone: '860000004' });
      expect(again.result?.body).toEqual(PAYMENT_SUCCESS_BODY);
      expect((await ledger(purchase.referencia))[0]?.status).toBe('Success');
    });

    it('answers, after a restart, the charges a stopped backend left waiting for their payer', async () => {
      // The first backend asks and is gone before the payers answer; the prompts are still out.
      const stopped = new SandboxMobileMoney(backend.db, {
        pinDelayMs: 60_000,
        lateConfirmDelayMs: 60_000,
      });
      const waiting = await Promise.all(
        ['841234567', '840000001', '840000004'].map(async (phone) => {
          const purchase = await insertPurchase(ana);
          const charged = stopped.charge({
            network: 'mpesa',
            amount: '638.6',
            phone,
            reference: purchase.referencia,
            purchase: { uid: ana.uid, id: purchase.id },
          });
          return { purchase, charged };
        }),
      );
      await eventually(
        async () =>
          (await Promise.all(waiting.map((w) => ledger(w.purchase.referencia)))).every(
            (l) => l.length === 1,
          ),
        'the entries',
      );
      await stopped.close();
      for (const { purchase } of waiting)
        expect((await ledger(purchase.referencia))[0].status).toBe('Pending');

      const restarted = new SandboxMobileMoney(backend.db, {
        pinDelayMs: 20,
        lateConfirmDelayMs: 20,
      });
      await restarted.resumeWaitingCharges();
      const statuses = await Promise.all(
        waiting.map(async (w) => (await ledger(w.purchase.referencia))[0].status),
      );
      expect(statuses).toEqual(['Success', 'Failed', 'Success']);
      await restarted.close();
    });

    it('lists a payer who has not answered yet as pending', async () => {
      const purchase = await insertPurchase(ana);
      const answer = pay(backend, ana, purchase, { phone: '850000003' });
      await eventually(
        async () =>
          (await entriesOf(ana)).some(
            (t) => t.reference === purchase.referencia && t.status === 'Pending',
          ),
        'the pending entry',
      );
      expect((await answer).result).toMatchObject({ statusCode: 408 });
    });
  });

  describe("the re-check's statement", () => {
    it("lists only the caller's own recent entries, and nothing for a caller not signed in", async () => {
      const own = await insertPurchase(bia);
      await pay(backend, bia, own);
      const list = await entriesOf(bia);
      expect(list.map((t) => t.reference)).toContain(own.referencia);
      const others = await entriesOf(ana);
      expect(others.map((t) => t.reference)).not.toContain(own.referencia);
      expect(await statement(null)).toMatchObject({ statusCode: 401, body: { code: 'INS-26' } });

      await backend.db.query(
        `update sandbox.payments set created_at = now() - interval '31 days' where reference = $1`,
        [own.referencia],
      );
      expect((await entriesOf(bia)).map((t) => t.reference)).not.toContain(own.referencia);
    });

    it('lists at most the newest entries the window allows', async () => {
      const small = await testBackend({
        sandbox: { pinDelayMs: 0, statementLength: 2 },
      });
      try {
        const buyer = await newBuyer(small);
        const references: string[] = [];
        for (let i = 0; i < 3; i++) {
          const purchase = await insertPurchase(buyer);
          await pay(small, buyer, purchase);
          references.push(purchase.referencia);
        }
        const answer = await callApi(
          small,
          { callName: 'VerificarCall', variables: {} },
          buyer.token,
        );
        const data = (answer.result?.body as { data: Entry[] } | undefined)?.data ?? [];
        expect(data.map((t) => t.reference)).toEqual([references[2], references[1]]);
      } finally {
        await small.stop();
      }
    });
  });

  describe('the limits', () => {
    it('refuse charges past the limit per payer number and per client address', async () => {
      const limited = await testBackend({
        sandbox: { pinDelayMs: 0, chargeLimits: { perNumber: 2, perAddress: 3 } },
      });
      try {
        const buyer = await newBuyer(limited);
        const charge = async (phone: string) =>
          (await pay(limited, buyer, await insertPurchase(buyer), { phone })).result;
        expect((await charge('841111111'))?.body).toEqual(PAYMENT_SUCCESS_BODY);
        expect((await charge('841111111'))?.body).toEqual(PAYMENT_SUCCESS_BODY);
        expect(await charge('841111111')).toMatchObject({
          statusCode: 429,
          body: { code: 'INS-16' },
        });
        expect((await charge('842222222'))?.body).toEqual(PAYMENT_SUCCESS_BODY);
        // Three charges from this address: the next number is refused too.
        expect(await charge('843333333')).toMatchObject({ statusCode: 429 });
      } finally {
        await limited.stop();
      }
    });

    it('count a charge once, however many calls are made for it', async () => {
      const limited = await testBackend({
        sandbox: { pinDelayMs: 50, chargeLimits: { perNumber: 1 } },
      });
      try {
        const buyer = await newBuyer(limited);
        const purchase = await insertPurchase(buyer);
        const answers = await Promise.all([1, 2, 3].map(() => pay(limited, buyer, purchase)));
        for (const answer of answers) expect(answer.result?.body).toEqual(PAYMENT_SUCCESS_BODY);
        const next = await pay(limited, buyer, await insertPurchase(buyer));
        expect(next.result).toMatchObject({ statusCode: 429, body: { code: 'INS-16' } });
      } finally {
        await limited.stop();
      }
    });

    it('count only the charges in the window', async () => {
      const limited = await testBackend({
        sandbox: { pinDelayMs: 0, chargeLimits: { perNumber: 1, windowMs: 60_000 } },
      });
      try {
        const buyer = await newBuyer(limited);
        const charge = async () => (await pay(limited, buyer, await insertPurchase(buyer))).result;
        expect((await charge())?.body).toEqual(PAYMENT_SUCCESS_BODY);
        expect(await charge()).toMatchObject({ statusCode: 429 });
        // The first charge began a window ago.
        await limited.db.query(
          `update zelvanta.charge_starts set started_at = started_at - interval '61 seconds'`,
        );
        expect((await charge())?.body).toEqual(PAYMENT_SUCCESS_BODY);
      } finally {
        await limited.stop();
      }
    });
  });
});
