import { beforeAll, describe, expect, it } from 'vitest';
import { ChatMessagesTable, ComprasTable } from '../../backend/supabase/database/database.ts';
import { SupaFlow } from '../../backend/supabase/supabase.ts';
import {
  appCustomerUid,
  eventually,
  liveChannels,
  serviceClient,
  sleep,
} from '../../testing/backend.ts';
import { subscribe } from './subscribe.ts';
import { unsubscribe } from './unsubscribe.ts';

let uid: string;

beforeAll(async () => {
  uid = await appCustomerUid('live');
});

function joined(table: string): Promise<void> {
  return eventually(() => liveChannels(table).some((channel) => channel.state === 'joined'), 5000);
}

const purchase = (produto: string) => ({ uid, produto, status: 'Pendente', ver2: 'false' });

describe('realtime actions', () => {
  it('call back once per change of the table and not for another table', async () => {
    let calls = 0;
    await subscribe('COMPRAS', () => {
      calls += 1;
    });
    await joined('COMPRAS');

    const row = await new ComprasTable().insert(purchase('Ao vivo'));
    await eventually(() => calls === 1);
    await new ComprasTable().update({
      data: { ver2: 'true' },
      matchingRows: (rows) => rows.eq('id', row.id),
    });
    await eventually(() => calls === 2);
    await serviceClient().from('COMPRAS').delete().eq('id', row.id);
    await eventually(() => calls === 3);

    await new ChatMessagesTable().insert({
      user: uid,
      chat_user: uid,
      text: 'Olá',
      image: 'false',
    });
    await sleep(500);
    expect(calls).toBe(3);
    await unsubscribe('COMPRAS');
  });

  it('leave exactly one channel delivering after unsubscribe, a second and subscribe', async () => {
    let early = 0;
    let late = 0;
    await subscribe('COMPRAS', () => {
      early += 1;
    });
    await joined('COMPRAS');
    await unsubscribe('COMPRAS');
    await sleep(1000);
    await subscribe('COMPRAS', () => {
      late += 1;
    });
    await joined('COMPRAS');
    await new ComprasTable().insert(purchase('Depois'));
    await eventually(() => late === 1);
    await sleep(500);
    expect([early, late]).toEqual([0, 1]);
    await unsubscribe('COMPRAS');
  });

  it('keep one delivering channel after a second subscribe without an unsubscribe, which unsubscribe ends', async () => {
    let calls = 0;
    const count = () => {
      calls += 1;
    };
    await subscribe('COMPRAS', count);
    await joined('COMPRAS');
    await subscribe('COMPRAS', count);
    await sleep(500);
    await joined('COMPRAS');
    await new ComprasTable().insert(purchase('Duas vezes'));
    await eventually(() => calls >= 1);
    await sleep(300);
    expect(calls).toBe(1);
    await unsubscribe('COMPRAS');
    expect(SupaFlow.client.getChannels()).toEqual([]);
    await new ComprasTable().insert(purchase('Depois de sair'));
    await sleep(500);
    expect(calls).toBe(1);
  });

  it('complete an unsubscribe of a table nobody subscribed to', async () => {
    await expect(unsubscribe('eventos')).resolves.toBeUndefined();
  });
});
