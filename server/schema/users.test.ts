import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testBackend } from '../testing/backend.ts';
import { anon, CLIENTE1, CLIENTE2, service, signedIn, signedUp } from '../testing/clients.ts';
import type { TestBackend } from '../testing/test_backend.ts';

const PRIVATE = { email: null, numero_telefone: null, saldo: null, SALDO_RJM: null };

describe('user records', () => {
  let backend: TestBackend;
  let ana: SupabaseClient;
  let nelson: SupabaseClient;

  const record = async (userId: string) =>
    (
      await backend.db.query<Record<string, unknown>>(
        'select * from zelvanta.user_records where user_id = $1',
        [userId],
      )
    ).rows[0];

  beforeAll(async () => {
    backend = await testBackend();
    ana = await signedIn(backend, CLIENTE1.email);
    nelson = await signedIn(backend, CLIENTE2.email);
  });
  afterAll(() => backend?.stop());

  it('a customer reads their own record in full', async () => {
    const { data, error } = await ana.from('Users').select('*').eq('user_id', CLIENTE1.id);
    expect(error).toBeNull();
    expect(data).toEqual([
      expect.objectContaining({
        user_id: CLIENTE1.id,
        nome: 'Ana Cossa',
        email: CLIENTE1.email,
        numero_telefone: 841234567,
        saldo: 0,
        SALDO_RJM: 0,
        verified: false,
      }),
    ]);
  });

  it("a tournament player's name, picture and badge are visible, never their private columns", async () => {
    const { data } = await ana.from('Users').select('*').eq('user_id', CLIENTE2.id).single();
    expect(data).toMatchObject({ user_id: CLIENTE2.id, nome: 'Nelson Mabunda', verified: true });
    expect(data?.profile).toMatch(/^\/storage\/v1\/object\/public\/App_images\//);
    expect(data).toMatchObject(PRIVATE);

    // A filter on a hidden column finds nothing, so it cannot be used to guess the value.
    const probe = await ana
      .from('Users')
      .select('*')
      .eq('user_id', CLIENTE2.id)
      .eq('email', CLIENTE2.email);
    expect(probe.data).toEqual([]);
  });

  it('users who take no part in the tournament are not listed to others', async () => {
    const { data } = await nelson.from('Users').select('*');
    expect(data?.map((r) => r.user_id)).toEqual([CLIENTE2.id]);
  });

  it('signing up for the tournament makes a customer visible to the other players', async () => {
    const signUp = await ana
      .from('inscritos_eventos')
      .insert({ ID: '123456789', NOME: 'ZelvaMZ', UID: CLIENTE1.id });
    expect(signUp.error).toBeNull();
    const { data } = await nelson.from('Users').select('*').eq('user_id', CLIENTE1.id).single();
    expect(data).toMatchObject({ user_id: CLIENTE1.id, nome: 'Ana Cossa', ...PRIVATE });
  });

  it('a customer changes their own name and picture', async () => {
    const name = await ana.from('Users').update({ nome: 'Ana C.' }).eq('user_id', CLIENTE1.id);
    expect(name.error).toBeNull();
    const picture = await ana
      .from('Users')
      .update({ profile: '/storage/v1/object/public/profile_images/ana.png' })
      .eq('user_id', CLIENTE1.id)
      .select()
      .single();
    expect(picture.error).toBeNull();
    expect(picture.data).toMatchObject({
      nome: 'Ana C.',
      profile: '/storage/v1/object/public/profile_images/ana.png',
      email: CLIENTE1.email,
    });
  });

  it.each([
    ['the verified badge', { verified: true }],
    ['the balance', { saldo: 5000 }],
    ['the second balance', { SALDO_RJM: 5000 }],
    ['the e-mail', { email: 'outra@zelvanta.local' }],
    ['the phone number', { numero_telefone: 840000000 }],
    ['the owner', { user_id: CLIENTE2.id }],
  ])('a customer cannot set %s of their own record', async (_, change) => {
    const before = await record(CLIENTE1.id);
    const { error } = await ana.from('Users').update(change).eq('user_id', CLIENTE1.id);
    expect(error?.code).toBe('42501');
    expect(await record(CLIENTE1.id)).toEqual(before);
  });

  it("a second customer cannot change or delete the first one's record", async () => {
    const before = await record(CLIENTE1.id);
    const rename = await nelson
      .from('Users')
      .update({ nome: 'Roubado', profile: 'https://example.com/x.png' })
      .eq('user_id', CLIENTE1.id)
      .select();
    expect(rename.error).toBeNull();
    expect(rename.data).toEqual([]);
    const removed = await nelson.from('Users').delete().eq('user_id', CLIENTE1.id);
    expect(removed.error?.code).toBe('42501');
    expect(await record(CLIENTE1.id)).toEqual(before);
  });

  it('anon reads no user records and gets no error', async () => {
    const visitor = anon(backend);
    const all = await visitor.from('Users').select('*', { count: 'exact' });
    expect(all.error).toBeNull();
    expect(all.data).toEqual([]);
    expect(all.count).toBe(0);
    // Not even a tournament player's public face, asked for by id.
    const player = await visitor.from('Users').select('nome, profile').eq('user_id', CLIENTE2.id);
    expect(player.error).toBeNull();
    expect(player.data).toEqual([]);
  });

  it('anon still writes no user record', async () => {
    const before = await record(CLIENTE1.id);
    const visitor = anon(backend);
    const writes = [
      visitor.from('Users').insert({ user_id: CLIENTE1.id, nome: 'Intruso' }),
      visitor.from('Users').update({ nome: 'Intruso' }).eq('user_id', CLIENTE1.id),
      visitor.from('Users').delete().eq('user_id', CLIENTE1.id),
    ];
    for (const { error } of await Promise.all(writes)) expect(error?.code).toBe('42501');
    expect(await record(CLIENTE1.id)).toEqual(before);
  });

  describe('sign-up', () => {
    let fresh: { client: SupabaseClient; id: string };
    const row = (userId: string, extra: Record<string, unknown> = {}) => ({
      user_id: userId,
      nome: 'Cliente Novo',
      email: 'novo@zelvanta.local',
      profile: '/storage/v1/object/public/App_images/default_profile.svg',
      verified: false,
      numero_telefone: 845550000,
      saldo: 0.0,
      SALDO_RJM: 0.0,
      ...extra,
    });

    beforeAll(async () => {
      fresh = await signedUp(backend, 'novo@zelvanta.local');
    });

    it.each([
      ["someone else's id", () => row(CLIENTE1.id)],
      ['the verified badge set', () => row(fresh.id, { verified: true })],
      ['a balance', () => row(fresh.id, { saldo: 100 })],
    ])('a record with %s is refused', async (_, make) => {
      const { error } = await fresh.client.from('Users').insert(make());
      expect(error?.code).toBe('42501');
      expect(await record(fresh.id)).toBeUndefined();
    });

    it('a phone number that is no number is refused', async () => {
      const { error } = await fresh.client
        .from('Users')
        .insert(row(fresh.id, { numero_telefone: '84 555' }));
      expect(error?.code).toBe('22P02');
    });

    it('the new user writes their own record, once', async () => {
      const first = await fresh.client.from('Users').insert(row(fresh.id)).select().single();
      expect(first.error).toBeNull();
      expect(first.data).toMatchObject({ ...row(fresh.id), id: expect.any(Number) });
      const again = await fresh.client.from('Users').insert(row(fresh.id));
      expect(again.error?.code).toBe('23505');
    });

    it('a record without its user is refused', async () => {
      const { error } = await service(backend)
        .from('Users')
        .insert(row(fresh.id, { user_id: null }));
      expect(error?.code).toBe('23502');
    });
  });

  it('the service role reads every record in full and sets the badge', async () => {
    const store = service(backend);
    const { data } = await store.from('Users').select('*').eq('user_id', CLIENTE2.id).single();
    expect(data).toMatchObject({ email: CLIENTE2.email, numero_telefone: 862345678 });
    const badge = await store.from('Users').update({ verified: true }).eq('user_id', CLIENTE1.id);
    expect(badge.error).toBeNull();
    expect((await record(CLIENTE1.id)).verified).toBe(true);
  });
});
