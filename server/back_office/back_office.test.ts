// The sandbox back office over the real purchase road: purchases inserted by their buyers, paid
// through the callable "api", answered as the processing page records it; then delivered or
// refunded by the service.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAGE_PRODUCT_LISTS } from '../schema/expected_tables.ts';
import { testBackend } from '../testing/backend.ts';
import { eventually } from '../testing/eventually.ts';
import {
  type Buyer,
  insertPurchase,
  newBuyer,
  type PurchaseFields,
  pay,
  recordAnswer,
} from '../testing/purchase_road.ts';
import type { TestBackend } from '../testing/test_backend.ts';
import { BackOffice } from './back_office.ts';
import { REFUND_REASONS, UNPAID_REASON } from './delivery.ts';

type Row = Record<string, unknown>;

// Prices of the demo store with the M-Pesa fee (3 %) and the e-Mola fee (2 %).
const FORTNITE = { produto: '1000 V-Bucks', game_name: 'Fortnite', valor: 638.6 };
const NETFLIX = { produto: 'Plano Padrão - 1 mês', game_name: 'Netflix', valor: 669.5 };
const SPOTIFY = { produto: 'Premium Duo - 1 mês', game_name: 'Spotify', valor: 494.4 };
const VODACOM = { produto: '1GB - 24 horas', game_name: 'Vodacom', valor: 36.05 };

describe('the sandbox back office', () => {
  let backend: TestBackend;
  let office: BackOffice;
  let buyer: Buyer;

  const row = async (id: number) =>
    (await backend.db.query<Row>('select * from public."COMPRAS" where id = $1', [id])).rows[0];
  const freeCodes = async (table: string, produto: string) =>
    Number(
      (
        await backend.db.query<{ n: string }>(
          `select count(*)::text as n from sandbox.code_stock
            where product_table = $1 and produto = $2 and purchase_id is null`,
          [table, produto],
        )
      ).rows[0].n,
    );
  const refunds = async (purchaseId: number) =>
    (
      await backend.db.query<Row>(
        'select amount::text, phone, reason from sandbox.refunds where purchase_id = $1',
        [purchaseId],
      )
    ).rows;

  /** A purchase paid through the api and answered by the app, as on the checkout road. */
  async function paidPurchase(fields: PurchaseFields = FORTNITE, who: Buyer = buyer) {
    const purchase = await insertPurchase(who, fields);
    const answer = await pay(backend, who, purchase, {
      method: (fields.metodo_pagamento as 'M-Pesa' | 'e-Mola') ?? 'M-Pesa',
    });
    expect(answer.result?.statusCode).toBe(200);
    await recordAnswer(who, purchase.id);
    return purchase;
  }

  beforeAll(async () => {
    backend = await testBackend({
      sandbox: { pinDelayMs: 0 },
    });
    office = new BackOffice(backend.db, { delayMs: 0 });
    buyer = await newBuyer(backend);
  });
  afterAll(() => backend?.stop());

  it('knows what every product list the pages sell delivers', async () => {
    const { rows } = await backend.db.query<{ product_table: string }>(
      'select product_table from sandbox.product_deliveries',
    );
    const known = new Set(rows.map((r) => r.product_table));
    expect(PAGE_PRODUCT_LISTS.filter((table) => !known.has(table))).toEqual([]);
  });

  it('delivers a code from the stock once, with "Sucesso"', async () => {
    const before = await freeCodes('Fortnite', FORTNITE.produto);
    const purchase = await paidPurchase();
    expect(await office.runOnce()).toContainEqual({ kind: 'delivered', code: expect.any(String) });
    const delivered = await row(purchase.id);
    expect(delivered).toMatchObject({ status: 'Sucesso', ver2: 'true', rembolso: false });
    expect(delivered.gift_code).toMatch(/^[0-9A-F]{4}(-[0-9A-F]{4}){3}$/);
    expect(await freeCodes('Fortnite', FORTNITE.produto)).toBe(before - 1);
    // A second round finds nothing to do.
    expect(await office.runOnce()).toEqual([]);
    expect((await row(purchase.id)).gift_code).toBe(delivered.gift_code);
  });

  it("delivers a streaming plan's account and a top-up as it is", async () => {
    const netflix = await paidPurchase({ ...NETFLIX, nick: 'Lurdes', isGiftCard: 'true' });
    const spotify = await paidPurchase({ ...SPOTIFY, nick: 'Celso', isGiftCard: 'true' });
    const vodacom = await paidPurchase({ ...VODACOM, isGiftCard: 'false', nick: '841234567' });
    await office.runOnce();
    expect(await row(netflix.id)).toMatchObject({
      status: 'Sucesso',
      gift_code: 'false',
      netPERFIL: 'Lurdes',
      netEMAIL: expect.stringContaining('@'),
      netSENHA: expect.any(String),
      netPERFILSENHA: expect.stringMatching(/^\d{4}$/),
      netVALIDADE: expect.stringMatching(/^\d{1,2}\/\d{1,2}\/\d{4}$/),
    });
    expect(await row(spotify.id)).toMatchObject({
      status: 'Sucesso',
      spotifyUser: 'Celso',
      spotifyLink: expect.stringMatching(/^https:\/\//),
      netEMAIL: null,
    });
    expect(await row(vodacom.id)).toMatchObject({
      status: 'Sucesso',
      gift_code: 'false',
      netEMAIL: null,
    });
  });

  it('decides what to deliver from the catalogue, not from the purchase row', async () => {
    // A code package whose row says it is no gift card still gets its code; a top-up whose row
    // says it is one gets none.
    const code = await paidPurchase({ ...FORTNITE, isGiftCard: 'false' });
    const topUp = await paidPurchase({ ...VODACOM, isGiftCard: 'true' });
    await office.runOnce();
    expect((await row(code.id)).gift_code).not.toBe('false');
    expect(await row(topUp.id)).toMatchObject({ status: 'Sucesso', gift_code: 'false' });
  });

  it('refunds a purchase whose package changed price after the charge, and delivers nothing', async () => {
    // The callable charges only the catalogue's price with the fee; the price may change before
    // delivery, and the amount paid is then no package's price.
    const before = await freeCodes('Fortnite', FORTNITE.produto);
    const purchase = await paidPurchase();
    const price = (sql: string) => backend.db.query(sql, [FORTNITE.produto]);
    await price(`update public."Fortnite" set price = 640 where produto = $1`);
    try {
      await office.runOnce();
    } finally {
      await price(`update public."Fortnite" set price = 620 where produto = $1`);
    }
    expect(await row(purchase.id)).toMatchObject({
      status: 'Falha',
      rembolso: true,
      gift_code: 'false',
    });
    expect(await refunds(purchase.id)).toEqual([
      { amount: '638.60', phone: '841234567', reason: REFUND_REASONS.price },
    ]);
    expect(await freeCodes('Fortnite', FORTNITE.produto)).toBe(before);
  });

  it('delivers the e-Mola total of a package paid by e-Mola', async () => {
    const purchase = await paidPurchase({ ...FORTNITE, valor: 632.4, metodo_pagamento: 'e-Mola' });
    await office.runOnce();
    expect((await row(purchase.id)).status).toBe('Sucesso');
  });

  it('refunds a paid purchase when the package has no code left', async () => {
    const package_ = { produto: 'iTunes US$ 50', game_name: 'iTunes', valor: 3522.6 };
    await backend.db.query(
      `update sandbox.code_stock set purchase_id = -id where product_table = 'iTUNES_USA'
          and produto = $1 and purchase_id is null`,
      [package_.produto],
    );
    const purchase = await paidPurchase(package_);
    await office.runOnce();
    expect(await row(purchase.id)).toMatchObject({ status: 'Falha', rembolso: true });
    expect((await refunds(purchase.id))[0]?.reason).toBe(REFUND_REASONS.stock);
  });

  it('waits for the app to record an answer, then delivers', async () => {
    const purchase = await insertPurchase(buyer, FORTNITE);
    await pay(backend, buyer, purchase);
    expect(await office.runOnce()).toEqual([]);
    expect((await row(purchase.id)).status).toBe('Pendente');
    // The customer's re-check found the payment.
    await buyer.client
      .from('COMPRAS')
      .update({ ver2: 'true', adm_verification: 'true', status: 'Pendente' })
      .eq('id', purchase.id);
    await office.runOnce();
    expect((await row(purchase.id)).status).toBe('Sucesso');
  });

  it('refunds a paid purchase the app recorded as failed', async () => {
    const purchase = await insertPurchase(buyer, FORTNITE);
    await pay(backend, buyer, purchase);
    await buyer.client
      .from('COMPRAS')
      .update({ ver2: 'true', status: 'Falha' })
      .eq('id', purchase.id);
    await office.runOnce();
    expect(await row(purchase.id)).toMatchObject({ status: 'Falha', rembolso: true });
    expect((await refunds(purchase.id))[0]?.reason).toBe(REFUND_REASONS.failed);
  });

  it('fails, without a refund, a purchase taken for paid by the charge of another with its reference', async () => {
    // Two checkouts got one reference; the second one's call brought no answer, and its re-check
    // found the reference paid — by the first one's charge.
    const first = await paidPurchase();
    await office.runOnce();
    const second = await insertPurchase(buyer, { referencia: first.referencia });
    await buyer.client
      .from('COMPRAS')
      .update({ ver2: 'true', adm_verification: 'true', status: 'Pendente' })
      .eq('id', second.id);
    expect(await office.runOnce()).toEqual([{ kind: 'failed', reason: UNPAID_REASON }]);
    expect(await row(second.id)).toMatchObject({
      status: 'Falha',
      rembolso: false,
      gift_code: 'false',
    });
    expect(await refunds(second.id)).toEqual([]);
    expect((await row(first.id)).status).toBe('Sucesso');
    // Its own charge, when it has one, decides instead.
    expect(await office.runOnce()).toEqual([]);
  });

  describe('a purchase whose answer never reached the app', () => {
    let patient: BackOffice;
    beforeAll(() => {
      patient = new BackOffice(backend.db, { delayMs: 0, reconcileAfterMs: 60_000 });
    });
    /** Pretends its charge was asked for `ms` ago. */
    const age = (reference: string, ms: number) =>
      backend.db.query(
        `update sandbox.payments set created_at = created_at - make_interval(secs => $2 / 1000.0)
          where reference = $1`,
        [reference, ms],
      );
    const reconciled = async (reference: string) =>
      (
        await backend.db.query<{ reconciled: boolean }>(
          'select reconciled_at is not null as reconciled from sandbox.payments where reference = $1',
          [reference],
        )
      ).rows[0]?.reconciled;

    it('is paid: the back office alone records the answer and delivers, once its delay is over', async () => {
      const purchase = await insertPurchase(buyer, FORTNITE);
      // The call went out; its answer was lost on the way back.
      expect((await pay(backend, buyer, purchase)).result?.statusCode).toBe(200);
      expect(await patient.runOnce()).toEqual([]);
      expect(await row(purchase.id)).toMatchObject({ status: 'Pendente', ver2: 'false' });

      await age(purchase.referencia, 60_000);
      expect(await patient.runOnce()).toEqual([
        { kind: 'reconciled', paid: true },
        { kind: 'delivered', code: expect.any(String) },
      ]);
      expect(await row(purchase.id)).toMatchObject({
        status: 'Sucesso',
        ver2: 'true',
        adm_verification: 'true',
        api_response: '{success: Pagamento realizado com sucesso}',
        rembolso: false,
      });
      expect(await reconciled(purchase.referencia)).toBe(true);
      expect(await patient.runOnce()).toEqual([]);
    });

    it('was refused: it fails, with the refusal as its answer and nothing refunded', async () => {
      const purchase = await insertPurchase(buyer, FORTNITE);
      await pay(backend, buyer, purchase, { phone: '840000002' });
      await age(purchase.referencia, 60_000);
      expect(await patient.runOnce()).toEqual([{ kind: 'reconciled', paid: false }]);
      expect(await row(purchase.id)).toMatchObject({
        status: 'Falha',
        ver2: 'true',
        rembolso: false,
        api_response: expect.stringMatching(/^\{code: INS-2006, message: Insufficient balance, /),
      });
      expect(await refunds(purchase.id)).toEqual([]);
    });

    it("is settled once, whether the customer's re-check or the back office comes first", async () => {
      // The re-check came first: the back office leaves its decision as it is.
      const checked = await insertPurchase(buyer, FORTNITE);
      await pay(backend, buyer, checked);
      await buyer.client
        .from('COMPRAS')
        .update({ nVerification: 1, status: 'Pendente', adm_verification: 'true', ver2: 'true' })
        .eq('id', checked.id)
        .eq('ver2', 'false');
      await age(checked.referencia, 60_000);
      expect(await patient.runOnce()).toEqual([{ kind: 'delivered', code: expect.any(String) }]);
      expect(await reconciled(checked.referencia)).toBe(false);

      // The back office came first: the re-check, which only decides a purchase without an
      // answer, changes nothing.
      const lost = await insertPurchase(buyer, { ...FORTNITE, numero_pagamento: '840000001' });
      await pay(backend, buyer, lost, { phone: '840000001' });
      await age(lost.referencia, 60_000);
      await patient.runOnce();
      const recheck = await buyer.client
        .from('COMPRAS')
        .update({ nVerification: 1, status: 'Pendente', adm_verification: 'true', ver2: 'true' })
        .eq('id', lost.id)
        .eq('ver2', 'false')
        .select('id');
      expect(recheck.data).toEqual([]);
      expect(await row(lost.id)).toMatchObject({ status: 'Falha', nVerification: 0 });
      expect(await patient.runOnce()).toEqual([]);
    });

    it("fails, after the delay, a twin without an answer whose reference paid for the other's", async () => {
      const first = await insertPurchase(buyer, FORTNITE);
      await pay(backend, buyer, first);
      await recordAnswer(buyer, first.id);
      const twin = await insertPurchase(buyer, { ...FORTNITE, referencia: first.referencia });
      await patient.runOnce();
      expect(await row(twin.id)).toMatchObject({ status: 'Pendente', ver2: 'false' });
      await age(first.referencia, 60_000);
      expect(await patient.runOnce()).toEqual([{ kind: 'failed', reason: UNPAID_REASON }]);
      expect(await row(twin.id)).toMatchObject({ status: 'Falha', ver2: 'true', rembolso: false });
      expect(await row(first.id)).toMatchObject({ status: 'Sucesso' });
    });

    it('settles two checkouts with one row key and reference: one delivered, one failed, one charge', async () => {
      // Two phones finishing in one millisecond: each page records its answer on its own row.
      const key = `${Date.now()}${buyer.uid}`;
      const first = await insertPurchase(buyer, { ...FORTNITE, referenciaDB: key });
      const second = await insertPurchase(buyer, {
        ...FORTNITE,
        referenciaDB: key,
        referencia: first.referencia,
      });
      expect((await pay(backend, buyer, first)).result?.statusCode).toBe(200);
      // The first page's answer; the second page's never came back.
      await recordAnswer(buyer, first.id);
      await age(first.referencia, 60_000);
      await patient.runOnce();
      await patient.runOnce();
      const rows = [await row(first.id), await row(second.id)];
      expect(rows.map((r) => r.status).sort()).toEqual(['Falha', 'Sucesso']);
      expect(rows.every((r) => r.rembolso === false && r.ver2 === 'true')).toBe(true);
      const { rows: charges } = await backend.db.query(
        'select 1 from sandbox.payments where reference = $1',
        [first.referencia],
      );
      expect(charges).toHaveLength(1);
      expect([...(await refunds(first.id)), ...(await refunds(second.id))]).toEqual([]);
    });

    it('is left to the re-check when its call never reached the provider', async () => {
      const purchase = await insertPurchase(buyer, FORTNITE);
      await backend.db.query(
        `update public."COMPRAS" set created_at = created_at - interval '1 hour' where id = $1`,
        [purchase.id],
      );
      expect(await patient.runOnce()).toEqual([]);
      expect(await row(purchase.id)).toMatchObject({ status: 'Pendente', ver2: 'false' });
    });
  });

  it('leaves purchases that were not paid alone', async () => {
    const refused = await insertPurchase(buyer, FORTNITE);
    await pay(backend, buyer, refused, { phone: '840000001' });
    await buyer.client
      .from('COMPRAS')
      .update({ ver2: 'true', status: 'Falha' })
      .eq('id', refused.id);
    const unpaid = await insertPurchase(buyer, FORTNITE);
    await buyer.client.from('COMPRAS').update({ ver2: 'true' }).eq('id', unpaid.id);
    await office.runOnce();
    expect(await row(refused.id)).toMatchObject({ status: 'Falha', rembolso: false });
    expect(await row(unpaid.id)).toMatchObject({ status: 'Pendente', rembolso: false });
  });

  it('waits out its delay after the payment', async () => {
    const patient = new BackOffice(backend.db, { delayMs: 60_000 });
    const purchase = await paidPurchase();
    expect(await patient.runOnce()).toEqual([]);
    await office.runOnce();
    expect((await row(purchase.id)).status).toBe('Sucesso');
  });

  it('gives 50 paid purchases of one package 50 different codes, however many deliver at once', async () => {
    const package_ = { produto: '1000 FC Points', game_name: 'EA SPORTS FC 24', valor: 803.4 };
    await backend.db.query(
      `insert into sandbox.code_stock (product_table, produto, code)
       select 'EA SPORTS FC 24', $1, 'FC24-TEST-' || n from generate_series(1, 60) n`,
      ['1000 FC Points'],
    );
    await backend.db.query(
      `insert into public."EA SPORTS FC 24" (produto, price, game_name, "AVAILABLE") values ($1, 780, 'EA SPORTS FC 24', true)`,
      [package_.produto],
    );
    const buyers = await Promise.all(Array.from({ length: 5 }, () => newBuyer(backend)));
    const purchases = await Promise.all(
      Array.from({ length: 50 }, (_, i) => paidPurchase(package_, buyers[i % buyers.length])),
    );
    const offices = Array.from({ length: 3 }, () => new BackOffice(backend.db, { delayMs: 0 }));
    await Promise.all(offices.map((o) => o.runOnce()));
    await office.runOnce();
    const rows = await Promise.all(purchases.map((p) => row(p.id)));
    expect(rows.every((r) => r.status === 'Sucesso')).toBe(true);
    expect(new Set(rows.map((r) => r.gift_code)).size).toBe(50);
    const { rows: taken } = await backend.db.query<{ purchase_id: string }>(
      `select purchase_id::text from sandbox.code_stock where produto = $1 and purchase_id is not null`,
      [package_.produto],
    );
    expect(taken.map((t) => Number(t.purchase_id)).sort()).toEqual(
      purchases.map((p) => p.id).sort(),
    );
  });

  it('runs in the backend and delivers within its delay', async () => {
    const running = await testBackend({
      sandbox: { pinDelayMs: 0 },
      backOffice: { enabled: true, delayMs: 100, pollMs: 50 },
    });
    try {
      const customer = await newBuyer(running);
      const purchase = await insertPurchase(customer, FORTNITE);
      await pay(running, customer, purchase);
      await recordAnswer(customer, purchase.id);
      await eventually(async () => {
        const { rows } = await running.db.query<{ status: string }>(
          'select status from public."COMPRAS" where id = $1',
          [purchase.id],
        );
        return rows[0].status === 'Sucesso';
      }, 'the delivery');
    } finally {
      await running.stop();
    }
  });
});
