// What one client may hold on the realtime service, with the limits set low: connections and
// bindings per signed-in account across all its connections, per address when signed out.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { eventually } from '../testing/eventually.ts';
import { RealtimeSocket } from '../testing/realtime_socket.ts';
import { type SigningBackend, signingBackend } from '../testing/signing_backend.ts';
import { realtimeHubFor } from './routes.ts';

const PURCHASES = { event: '*', schema: 'public', table: 'COMPRAS' };
const bindings = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ ...PURCHASES, filter: `id=neq.${-i - 1}` }));
const TOO_MANY_USERS = { status: 'error', response: { reason: 'Too many connected users' } };
const TOO_MANY_BINDINGS = {
  status: 'error',
  response: { reason: 'Too many postgres_changes bindings: at most 3 per user' },
};

describe('what one realtime client may hold', () => {
  let backend: SigningBackend;
  const sockets: RealtimeSocket[] = [];

  beforeAll(async () => {
    backend = await signingBackend({
      realtime: { connectionsPerClient: 2, bindingsPerClient: 3 },
    });
  });
  afterEach(async () => {
    for (const socket of sockets.splice(0)) socket.close();
    await eventually(
      () => realtimeHubFor(backend.db)?.stats().connections === 0,
      'the connections to close',
    );
  });
  afterAll(() => backend?.stop());

  const open = async (apikey?: string) => {
    const socket = await RealtimeSocket.open(backend, apikey);
    sockets.push(socket);
    return socket;
  };

  it("refuses an account's connection past the limit, whichever channel it joins, until one closes", async () => {
    const alice = await backend.userToken();
    const bob = await backend.userToken();
    const [first, second, third] = [await open(), await open(), await open()];
    expect(await first.join('public:COMPRAS', [PURCHASES], alice.token)).toMatchObject({
      status: 'ok',
    });
    expect(await second.join('public:COMPRAS', [PURCHASES], alice.token)).toMatchObject({
      status: 'ok',
    });
    expect(await third.join('public:COMPRAS', [PURCHASES], alice.token)).toEqual(TOO_MANY_USERS);
    // A channel with no bindings counts the connection all the same.
    expect(await third.join('public:eventos', [], alice.token)).toEqual(TOO_MANY_USERS);
    // More channels on a connection the account already holds, and other accounts, are not refused.
    expect(await first.join('public:eventos', [], alice.token)).toMatchObject({ status: 'ok' });
    expect(await third.join('public:COMPRAS', [PURCHASES], bob.token)).toMatchObject({
      status: 'ok',
    });

    second.close();
    await eventually(
      () => realtimeHubFor(backend.db)?.stats().connections === 2,
      'the second connection to close',
    );
    const fourth = await open();
    expect(await fourth.join('public:COMPRAS', [PURCHASES], alice.token)).toMatchObject({
      status: 'ok',
    });
  });

  it("counts an account's bindings across its connections, a topic joined again once", async () => {
    const alice = await backend.userToken();
    const [first, second] = [await open(), await open()];
    expect(await first.join('a', bindings(2), alice.token)).toMatchObject({ status: 'ok' });
    expect(await second.join('b', bindings(2), alice.token)).toEqual(TOO_MANY_BINDINGS);
    expect(await second.join('b', bindings(1), alice.token)).toMatchObject({ status: 'ok' });
    // Joining a topic again replaces its bindings instead of adding to them.
    expect(await second.join('b', bindings(1), alice.token)).toMatchObject({ status: 'ok' });
    expect(await first.join('a', bindings(3), alice.token)).toEqual(TOO_MANY_BINDINGS);
    await first.leave('a');
    expect(await second.join('c', bindings(2), alice.token)).toMatchObject({ status: 'ok' });
    // A refused join leaves what was held as it was.
    expect(await first.join('a', bindings(1), alice.token)).toEqual(TOO_MANY_BINDINGS);
    expect(realtimeHubFor(backend.db)?.stats().channels).toBe(2);
  });

  it('counts signed-out visitors by their address, and not the service role', async () => {
    const visitors = [await open(), await open(), await open()];
    const replies = [];
    for (const visitor of visitors) replies.push(await visitor.join('public:eventos', []));
    expect(replies.map((reply) => reply.status)).toEqual(['ok', 'ok', 'error']);
    expect(replies[2]).toEqual(TOO_MANY_USERS);

    const services = [];
    for (let i = 0; i < 3; i++) services.push(await open(backend.serviceRoleKey));
    for (const service of services) {
      expect(await service.join('public:COMPRAS', bindings(3))).toMatchObject({ status: 'ok' });
    }
  });

  it('moves a channel to the account that signs in on it, closing it when the account is full', async () => {
    const alice = await backend.userToken();
    for (let i = 0; i < 2; i++) {
      expect(await (await open()).join('public:COMPRAS', [PURCHASES], alice.token)).toMatchObject({
        status: 'ok',
      });
    }
    const [visitor, another] = [await open(), await open()];
    // Signed out, the app's channels join with the anon key (and no purchases to read).
    expect(await visitor.join('public:eventos', [])).toMatchObject({ status: 'ok' });
    expect(await another.join('public:eventos', [])).toMatchObject({ status: 'ok' });
    visitor.send(null, 'public:eventos', 'access_token', { access_token: alice.token });
    const closing = await visitor.next((f) => f[3] === 'system', 'the channel to be closed');
    expect(closing[4]).toEqual({
      message: 'Too many connected users',
      status: 'error',
      extension: 'system',
      channel: 'public:eventos',
    });
    await visitor.next((f) => f[3] === 'phx_close', 'the close');

    // The closed channel gave its place back; the address is full again, until the other
    // visitor signs in as an account with room.
    const third = await open();
    expect(await third.join('public:eventos', [])).toMatchObject({ status: 'ok' });
    const bob = await backend.userToken();
    another.send(null, 'public:eventos', 'access_token', { access_token: bob.token });
    const latecomer = await open();
    await eventually(
      async () => (await latecomer.join('public:eventos', [])).status === 'ok',
      "the address's place",
    );
  });
});
