import { beforeAll, describe, expect, it } from 'vitest';
import { ChatMessagesTable, ComprasTable } from '../../backend/supabase/database/database.ts';
import { SupaFlow } from '../../backend/supabase/supabase.ts';
import {
  eventually,
  liveChannels,
  serviceClient,
  startBackendLayer,
  TEST_PASSWORD,
  testBackend,
  uniqueEmail,
} from '../../testing/backend.ts';
import { subscribe } from './subscribe.ts';
import { watchTable } from './table_watch.ts';
import { unsubscribe } from './unsubscribe.ts';

let uid: string;
const email = uniqueEmail('live');

beforeAll(async () => {
  await startBackendLayer();
  const { data } = await SupaFlow.client.auth.signUp({ email, password: TEST_PASSWORD });
  uid = data.user?.id ?? '';
});

function joined(table: string): Promise<void> {
  return eventually(async () =>
    (await liveChannels(table)).some((channel) => channel.state === 'joined'),
  );
}

const chatMessage = (text: string) =>
  new ChatMessagesTable().insert({ user: uid, chat_user: uid, text, image: 'false' });

/**
 * Resolves once every change made so far has reached the app's client: one connection gets its
 * changes in the order they were made, each on every channel it concerns in the order they
 * joined, so a change made now that reaches a channel joined now comes after all of them.
 */
async function allDelivered(): Promise<void> {
  let listening = false;
  let arrived = false;
  const marker = watchTable(
    'chat_messages',
    () => {
      arrived = true;
    },
    {
      onListening: () => {
        listening = true;
      },
    },
  );
  await eventually(() => listening);
  await chatMessage('marca');
  await eventually(() => arrived);
  marker.stop();
  await eventually(async () => (await liveChannels('chat_messages')).length === 0);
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

    await chatMessage('Olá');
    await allDelivered();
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
    await subscribe('COMPRAS', () => {
      late += 1;
    });
    await joined('COMPRAS');
    await new ComprasTable().insert(purchase('Depois'));
    await eventually(() => late === 1);
    await allDelivered();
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
    const [first] = await liveChannels('COMPRAS');
    await subscribe('COMPRAS', count);
    // The backend closes the first channel for the second, which is then the only one joined.
    await eventually(async () => {
      const channels = await liveChannels('COMPRAS');
      return channels.length === 1 && channels[0] !== first && channels[0].state === 'joined';
    });
    await new ComprasTable().insert(purchase('Duas vezes'));
    await eventually(() => calls >= 1);
    await allDelivered();
    expect(calls).toBe(1);
    await unsubscribe('COMPRAS');
    expect((await SupaFlow.client.realtime()).getChannels()).toEqual([]);
    await new ComprasTable().insert(purchase('Depois de sair'));
    await allDelivered();
    expect(calls).toBe(1);
  });

  it('follow the sign-in: a joined channel sees nothing once signed out, and the purchases again once signed in', async () => {
    const realtime = await SupaFlow.client.realtime();
    // The server answers a connection's messages in order, so once a later push on the channel is
    // answered, the token sent before it is the one the server checks changes with.
    const tokenSent = async (token: string) => {
      await eventually(() => realtime.accessTokenValue === token);
      const [channel] = await liveChannels('COMPRAS');
      expect(await channel.send({ type: 'presence', event: 'track', payload: {} })).toBe('ok');
    };
    let calls = 0;
    await subscribe('COMPRAS', () => {
      calls += 1;
    });
    await joined('COMPRAS');

    await SupaFlow.client.auth.signOut();
    await tokenSent(testBackend().anonKey);
    // Had the signed-out channel had it, it would come before everything written after it.
    await serviceClient().from('COMPRAS').insert(purchase('Fora da conta'));

    const { data } = await SupaFlow.client.auth.signInWithPassword({
      email,
      password: TEST_PASSWORD,
    });
    await tokenSent(data.session?.access_token ?? '');
    await new ComprasTable().insert(purchase('De volta'));
    await eventually(() => calls >= 1);
    await allDelivered();
    expect(calls).toBe(1);
    await unsubscribe('COMPRAS');
  });

  it('complete an unsubscribe of a table nobody subscribed to', async () => {
    await expect(unsubscribe('eventos')).resolves.toBeUndefined();
  });
});
