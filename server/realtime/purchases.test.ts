// The purchase history's live refresh, end to end: real sign-ups, the app's own channel pattern,
// writes through the REST interface, the service role and plain SQL.
import { randomUUID } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testBackend } from '../testing/backend.ts';
import { tokenClient } from '../testing/clients.ts';
import { eventually } from '../testing/eventually.ts';
import { caughtUp, createMarks } from '../testing/realtime_marks.ts';
import type { TestBackend } from '../testing/test_backend.ts';
import { realtimeHubFor } from './routes.ts';

interface Customer {
  supabase: SupabaseClient;
  id: string;
}

describe('live purchase history on "public:COMPRAS"', () => {
  let backend: TestBackend;
  let alice: Customer;
  let bob: Customer;
  let service: SupabaseClient;
  const calls: string[] = [];

  async function signUp(): Promise<Customer> {
    const supabase = tokenClient(backend);
    const { data, error } = await supabase.auth.signUp({
      email: `buyer-${randomUUID()}@example.com`,
      password: `pw-${randomUUID()}`,
    });
    if (error || !data.user) throw error ?? new Error('no user');
    return { supabase, id: data.user.id };
  }

  /** What the history page does after its first frame: leave by name, join again. */
  async function watchPurchases(supabase: SupabaseClient, onChange: () => void) {
    await supabase.channel('public:COMPRAS').unsubscribe();
    await new Promise<void>((resolve, reject) => {
      supabase
        .channel('public:COMPRAS')
        .on(
          'postgres_changes' as never,
          { event: '*', schema: 'public', table: 'COMPRAS' },
          onChange,
        )
        .subscribe((status: string) => {
          if (status === 'SUBSCRIBED') resolve();
          else if (status !== 'CLOSED') reject(new Error(status));
        });
    });
  }

  const purchase = (uid: string, referenciaDB: string) => ({
    uid,
    produto: '100 Diamantes',
    status: 'Pendente',
    ver2: 'false',
    referencia: referenciaDB,
    referenciaDB,
    valor: 105,
  });

  /** Every change made so far has reached Alice, so a test can say nothing more came. */
  const settle = () => caughtUp(backend.db, alice.supabase);

  beforeAll(async () => {
    backend = await testBackend();
    await createMarks(backend.db);
    service = tokenClient(backend, backend.serviceRoleKey);
    alice = await signUp();
    bob = await signUp();
    await watchPurchases(alice.supabase, () => calls.push('alice'));
  });
  afterAll(async () => {
    for (const c of [alice?.supabase, bob?.supabase]) {
      await c?.removeAllChannels();
      c?.realtime.disconnect();
    }
    await backend?.stop();
  });

  it("calls back once for each of the customer's insert, update and delete, never for another's", async () => {
    calls.length = 0;
    const ref = `ref-${randomUUID()}`;
    const inserted = await alice.supabase.from('COMPRAS').insert(purchase(alice.id, ref));
    expect(inserted.error).toBeNull();
    await eventually(() => calls.length === 1, 'the insert');

    expect(
      (await bob.supabase.from('COMPRAS').insert(purchase(bob.id, `ref-${randomUUID()}`))).error,
    ).toBeNull();
    const updated = await alice.supabase
      .from('COMPRAS')
      .update({ ver2: 'true', api_response: '{success: Pagamento realizado com sucesso}' })
      .eq('referenciaDB', ref);
    expect(updated.error).toBeNull();
    await eventually(() => calls.length === 2, 'the update');

    expect((await service.from('COMPRAS').delete().eq('referenciaDB', ref)).error).toBeNull();
    await eventually(() => calls.length === 3, 'the delete');
    await settle();
    expect(calls).toEqual(['alice', 'alice', 'alice']);
  });

  it('calls back for a delivery written by the service role or straight in SQL', async () => {
    calls.length = 0;
    const ref = `ref-${randomUUID()}`;
    expect((await service.from('COMPRAS').insert(purchase(alice.id, ref))).error).toBeNull();
    await eventually(() => calls.length === 1, 'the service insert');
    await backend.db.query(
      `update public."COMPRAS" set status = 'Sucesso' where "referenciaDB" = $1`,
      [ref],
    );
    await eventually(() => calls.length === 2, 'the SQL update');
    await backend.db.query(`update public."COMPRAS" set status = 'Sucesso' where uid = $1`, [
      bob.id,
    ]);
    await settle();
    expect(calls).toHaveLength(2);
  });

  it('keeps one delivering channel when the page opens again', async () => {
    await watchPurchases(alice.supabase, () => calls.push('again'));
    calls.length = 0;
    expect(
      (await alice.supabase.from('COMPRAS').insert(purchase(alice.id, `ref-${randomUUID()}`)))
        .error,
    ).toBeNull();
    await eventually(() => calls.length >= 1, 'the insert');
    await settle();
    expect(calls).toEqual(['again']);
    // The mark's channel is left too (the client does not wait for the backend's answer to that).
    await eventually(() => realtimeHubFor(backend.db)?.stats().channels === 1, 'one channel');
  });
});
