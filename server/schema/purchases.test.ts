import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testBackend } from '../testing/backend.ts';
import { anon, CLIENTE1, CLIENTE2, service, signedIn } from '../testing/clients.ts';
import type { TestBackend } from '../testing/test_backend.ts';

/** The row the processing page inserts, in its column order. */
function newPurchase(uid: string, key: string): Record<string, unknown> {
  return {
    produto: '583 Diamantes',
    ID: '123456789',
    link_resgate: 'false',
    data: '30/12/2026',
    adm_verification: 'false',
    game_name: 'Free Fire',
    isGiftCard: 'false',
    gift_code: 'false',
    metodo_pagamento: 'M-Pesa',
    nick: 'ZelvaMZ',
    isNick: 'true',
    numero_pagamento: '841234567',
    isAssinatura: 'true',
    price_adm: 387.0,
    referenciaDB: key,
    referencia: '2026123042714',
    uid,
    valor: 453.2,
    ver2: 'false',
    game_url: '/storage/v1/object/public/App_images/catalogue/free-fire.svg',
    produto_url: '/storage/v1/object/public/App_images/products/recarga-ff-id.svg',
    status: 'Pendente',
    numero_telefone: '----------',
    created_at: '2026-12-30T14:07:09.123456',
    timesTemp: '2026-12-30T14:07:09.125',
    Hora: '14:07',
    nVerification: 0,
    PIN: 3,
    dayandmonth: '12/2026',
    recargaDireta: true,
  };
}

describe('purchases', () => {
  let backend: TestBackend;
  let ana: SupabaseClient;
  let nelson: SupabaseClient;
  let store: SupabaseClient;

  const purchasesOf = async (uid: string) =>
    (
      await backend.db.query<Record<string, unknown>>(
        'select * from public."COMPRAS" where uid = $1 order by id',
        [uid],
      )
    ).rows;

  beforeAll(async () => {
    backend = await testBackend();
    ana = await signedIn(backend, CLIENTE1.email);
    nelson = await signedIn(backend, CLIENTE2.email);
    store = service(backend);
  });
  afterAll(() => backend?.stop());

  it('a customer lists only their own purchases', async () => {
    const { data, error } = await ana.from('COMPRAS').select('*').order('id', { ascending: false });
    expect(error).toBeNull();
    expect(data?.length).toBe((await purchasesOf(CLIENTE1.id)).length);
    expect(new Set(data?.map((r) => r.uid))).toEqual(new Set([CLIENTE1.id]));
  });

  it("a second customer can neither read, update nor delete the first one's purchases", async () => {
    const before = await purchasesOf(CLIENTE1.id);
    const first = before[0];

    const read = await nelson.from('COMPRAS').select('*').eq('uid', CLIENTE1.id);
    expect(read.error).toBeNull();
    expect(read.data).toEqual([]);

    const byReference = await nelson
      .from('COMPRAS')
      .update({ status: 'Falha', ver2: 'true', adm_verification: 'true' })
      .eq('referencia', first.referencia as string)
      .select();
    expect(byReference.error).toBeNull();
    expect(byReference.data).toEqual([]);

    const byBuyer = await nelson
      .from('COMPRAS')
      .update({ ver2: 'true' })
      .eq('uid', CLIENTE1.id)
      .select();
    expect(byBuyer.data).toEqual([]);

    const removed = await nelson.from('COMPRAS').delete().eq('uid', CLIENTE1.id);
    expect(removed.error?.code).toBe('42501');

    expect(await purchasesOf(CLIENTE1.id)).toEqual(before);
  });

  it('nobody deletes purchases but the service role', async () => {
    const own = await ana.from('COMPRAS').delete().eq('uid', CLIENTE1.id);
    expect(own.error?.code).toBe('42501');
    const stranger = await anon(backend).from('COMPRAS').delete().eq('uid', CLIENTE1.id);
    expect(stranger.error?.code).toBe('42501');
    expect((await purchasesOf(CLIENTE1.id)).length).toBeGreaterThan(0);
  });

  it('anon can neither read nor insert purchases', async () => {
    const guest = anon(backend);
    expect((await guest.from('COMPRAS').select('*')).error?.code).toBe('42501');
    const insert = await guest.from('COMPRAS').insert(newPurchase(CLIENTE1.id, 'anon-key'));
    expect(insert.error?.code).toBe('42501');
  });

  it("the checkout's insert stores a pending purchase the store has not touched", async () => {
    const { data, error } = await ana
      .from('COMPRAS')
      .insert(newPurchase(CLIENTE1.id, `1798650000000${CLIENTE1.id}`))
      .select()
      .limit(1)
      .single();
    expect(error).toBeNull();
    expect(data).toMatchObject({
      uid: CLIENTE1.id,
      status: 'Pendente',
      ver2: 'false',
      rembolso: false,
      nVerification: 0,
      gift_code: 'false',
      created_at: '2026-12-30T14:07:09.123456',
    });
    expect(typeof data.id).toBe('number');
  });

  it.each([
    ['with someone else\'s "uid"', { uid: CLIENTE2.id }],
    ['as "Sucesso"', { status: 'Sucesso' }],
    ['with an answer already recorded', { ver2: 'true' }],
    ['with a delivered code', { gift_code: 'FFZL-0000-0000-0000' }],
    ['as refunded', { rembolso: true }],
    ['with delivered credentials', { netEMAIL: 'x@y.z', netSENHA: 'segredo' }],
    ['with a Spotify access', { spotifyLink: 'https://example.com/join' }],
    ['with a row key of its choosing', { id: 999999 }],
  ])('a purchase inserted %s is refused', async (_, change) => {
    const key = `refused-${Math.random()}`;
    const { error } = await ana
      .from('COMPRAS')
      .insert({ ...newPurchase(CLIENTE1.id, key), ...change });
    expect(error?.code).toBe('42501');
    const { rows } = await backend.db.query(
      'select 1 from public."COMPRAS" where "referenciaDB" = $1',
      [key],
    );
    expect(rows).toEqual([]);
  });

  it("the processing page's answer and the re-check's decision are recorded", async () => {
    const key = `1798650001000${CLIENTE1.id}`;
    const inserted = await ana
      .from('COMPRAS')
      .insert({ ...newPurchase(CLIENTE1.id, key), referencia: '20261230777' })
      .select()
      .single();
    expect(inserted.error).toBeNull();

    // No answer came: the page keeps what it got, and the re-check decides.
    const answer = await ana
      .from('COMPRAS')
      .update({ api_response: '{error: timeout}' })
      .eq('id', inserted.data.id);
    expect(answer.error).toBeNull();

    const recheck = await ana
      .from('COMPRAS')
      .update({ nVerification: 1, status: 'Pendente', adm_verification: 'true', ver2: 'true' })
      .eq('referencia', '20261230777')
      .select()
      .single();
    expect(recheck.error).toBeNull();
    expect(recheck.data).toMatchObject({
      status: 'Pendente',
      ver2: 'true',
      adm_verification: 'true',
      nVerification: 1,
      api_response: '{error: timeout}',
    });
  });

  it.each([
    ['marks it "Sucesso"', { status: 'Sucesso' }],
    ['writes a delivered code', { gift_code: 'FFZL-1111-2222-3333' }],
    ['marks it refunded', { rembolso: true }],
    ['writes streaming credentials', { netSENHA: 'segredo', netVALIDADE: '1/1/2030' }],
    ['writes a Spotify access', { spotifyUser: 'alguem' }],
    ['moves it to another buyer', { uid: CLIENTE2.id }],
    ['changes the amount paid', { valor: 1 }],
    ['changes the transaction reference', { referencia: '1' }],
    ['sets a status of its own', { status: 'Entregue' }],
  ])('a customer who %s on their own purchase is refused', async (_, change) => {
    const [pending] = (await purchasesOf(CLIENTE1.id)).filter((r) => r.status === 'Pendente');
    const { error } = await ana.from('COMPRAS').update(change).eq('id', pending.id);
    expect(error?.code).toBe('42501');
    const [after] = (await purchasesOf(CLIENTE1.id)).filter((r) => r.id === pending.id);
    expect(after).toEqual(pending);
  });

  it('an upsert cannot carry a delivery past the guard', async () => {
    const [pending] = (await purchasesOf(CLIENTE1.id)).filter((r) => r.status === 'Pendente');
    const { id, ...rest } = pending;
    const { error } = await ana
      .from('COMPRAS')
      .upsert({ ...rest, id, status: 'Sucesso', gift_code: 'FFZL-9999' }, { onConflict: 'id' });
    expect(error?.code).toBe('42501');

    const [nelsons] = await purchasesOf(CLIENTE2.id);
    const takeover = await ana
      .from('COMPRAS')
      .upsert({ ...newPurchase(CLIENTE1.id, 'takeover'), id: nelsons.id }, { onConflict: 'id' });
    expect(takeover.error?.code).toBe('42501');
    expect((await purchasesOf(CLIENTE2.id))[0]).toEqual(nelsons);
  });

  it('the guard holds for an upsert even where the column grants would allow it', async () => {
    const [pending] = (await purchasesOf(CLIENTE1.id)).filter((r) => r.status === 'Pendente');
    const claims = JSON.stringify({ role: 'authenticated', sub: CLIENTE1.id });
    const attempt = backend.db.transaction(async (tx) => {
      await tx.exec('grant insert, update on public."COMPRAS" to authenticated');
      await tx.query(
        `select set_config('role', 'authenticated', true), set_config('request.jwt.claims', $1, true)`,
        [claims],
      );
      await tx.query(
        `insert into public."COMPRAS" (id, uid, status, ver2) values ($1, $2, 'Pendente', 'false')
         on conflict (id) do update set status = 'Sucesso', gift_code = 'FFZL-5555'`,
        [pending.id, CLIENTE1.id],
      );
    });
    await expect(attempt).rejects.toMatchObject({ code: '42501' });
    await expect(attempt).rejects.toThrow(/store/);
    expect((await purchasesOf(CLIENTE1.id)).find((r) => r.id === pending.id)).toEqual(pending);
  });

  it('a delivered purchase stays "Sucesso" when a late answer arrives', async () => {
    const [delivered] = (await purchasesOf(CLIENTE1.id)).filter((r) => r.status === 'Sucesso');
    const { error } = await ana
      .from('COMPRAS')
      .update({ status: 'Falha', ver2: 'true', adm_verification: 'true' })
      .eq('id', delivered.id);
    expect(error).toBeNull();
    const [after] = (await purchasesOf(CLIENTE1.id)).filter((r) => r.id === delivered.id);
    expect(after).toMatchObject({ status: 'Sucesso', adm_verification: 'true' });
  });

  it('a failed purchase stays "Falha" whatever its buyer writes, and only the store moves it', async () => {
    const { data: failed } = await ana
      .from('COMPRAS')
      .insert(newPurchase(CLIENTE1.id, `failed-${Math.random()}`))
      .select()
      .single();
    await ana
      .from('COMPRAS')
      .update({ ver2: 'true', status: 'Falha', api_response: '{code: INS-5}' })
      .eq('id', failed.id);
    for (const change of [
      { status: 'Pendente', ver2: 'true' },
      { status: 'Pendente', ver2: 'false', adm_verification: 'false' },
    ]) {
      const { error } = await ana.from('COMPRAS').update(change).eq('id', failed.id);
      expect(error).toBeNull();
      const [after] = (await purchasesOf(CLIENTE1.id)).filter((r) => r.id === failed.id);
      expect(after.status).toBe('Falha');
    }
    const { error } = await store
      .from('COMPRAS')
      .update({ status: 'Pendente' })
      .eq('id', failed.id);
    expect(error).toBeNull();
    const [moved] = (await purchasesOf(CLIENTE1.id)).filter((r) => r.id === failed.id);
    expect(moved.status).toBe('Pendente');
  });

  it("a purchase's month is the backend's Maputo month at insert, whatever the device sends", async () => {
    const { rows } = await backend.db.query<{ month: string }>(
      'select zelvanta.maputo_month() as month',
    );
    for (const dayandmonth of ['1/2020', '0/0', null]) {
      const { data, error } = await ana
        .from('COMPRAS')
        .insert({ ...newPurchase(CLIENTE1.id, `month-${Math.random()}`), dayandmonth })
        .select('dayandmonth')
        .single();
      expect(error).toBeNull();
      expect(data?.dayandmonth).toBe(rows[0].month);
    }
    // The store keeps the month it writes.
    const { data } = await store
      .from('COMPRAS')
      .insert({ ...newPurchase(CLIENTE1.id, `store-${Math.random()}`), dayandmonth: '1/2020' })
      .select('dayandmonth')
      .single();
    expect(data?.dayandmonth).toBe('1/2020');
  });

  it('the service role delivers, and the buyer sees the code', async () => {
    const [pending] = (await purchasesOf(CLIENTE1.id)).filter((r) => r.status === 'Pendente');
    const delivery = await store
      .from('COMPRAS')
      .update({ status: 'Sucesso', gift_code: 'FFZL-4242-4242-4242' })
      .eq('id', pending.id);
    expect(delivery.error).toBeNull();
    const { data } = await ana.from('COMPRAS').select('*').eq('id', pending.id).single();
    expect(data).toMatchObject({ status: 'Sucesso', gift_code: 'FFZL-4242-4242-4242' });

    const refund = await store.from('COMPRAS').update({ rembolso: true }).eq('id', pending.id);
    expect(refund.error).toBeNull();
  });

  it('values of the wrong kind are refused whole', async () => {
    const count = (await purchasesOf(CLIENTE1.id)).length;
    const wrongAmount = await ana
      .from('COMPRAS')
      .insert({ ...newPurchase(CLIENTE1.id, 'wrong-kind'), valor: 'muito' });
    expect(wrongAmount.error?.code).toBe('22P02');
    const wrongCount = await ana
      .from('COMPRAS')
      .insert({ ...newPurchase(CLIENTE1.id, 'wrong-kind'), nVerification: 'um' });
    expect(wrongCount.error?.code).toBe('22P02');
    const [pending] = (await purchasesOf(CLIENTE1.id)).filter((r) => r.status === 'Pendente');
    const wrongUpdate = await ana
      .from('COMPRAS')
      .update({ ver2: 'true', nVerification: 'dois' })
      .eq('id', pending.id);
    expect(wrongUpdate.error?.code).toBe('22P02');
    const rows = await purchasesOf(CLIENTE1.id);
    expect(rows.length).toBe(count);
    expect(rows.find((r) => r.id === pending.id)).toEqual(pending);
  });

  it('a purchase without its buyer is refused even for the service role', async () => {
    const { uid: _, ...withoutBuyer } = newPurchase(CLIENTE1.id, 'no-buyer');
    const { error } = await store.from('COMPRAS').insert(withoutBuyer);
    expect(error?.code).toBe('23502');
  });
});
