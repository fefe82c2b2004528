// How much customers may write, as the database holds it for every client: each text at its
// limit is taken and one character more is refused with the protocol's error; the search log
// takes one line per request and so many requests per address.
import { randomBytes } from 'node:crypto';
import type { PostgrestError } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  MESSAGE_MAX_LENGTH,
  NAME_MAX_LENGTH,
  SEARCH_TEXT_MAX_LENGTH,
  TYPED_ID_MAX_LENGTH,
} from '../../src/backend/supabase/database/text_limits.ts';
import { testBackend } from '../testing/backend.ts';
import { anon } from '../testing/clients.ts';
import { insertPurchase, newBuyer } from '../testing/purchase_road.ts';
import type { TestBackend } from '../testing/test_backend.ts';
import { eligibleCustomer, newCustomer, player } from './players.ts';

/** `length` characters, each two bytes in UTF-8 (the limits count characters), unlike any other. */
const textOf = (length: number) => {
  const unique = randomBytes(8).toString('hex');
  return (unique + 'é'.repeat(length)).slice(0, length);
};

type Write = (text: string) => PromiseLike<{ error: PostgrestError | null; status: number }>;

describe('the sizes of what customers write', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await testBackend();
  });
  afterAll(() => backend?.stop());

  const writes: [string, number, () => Promise<Write>][] = [
    [
      'a search, signed out',
      SEARCH_TEXT_MAX_LENGTH,
      async () => (text) => anon(backend).from('Searchs').insert({ 'search for': text }),
    ],
    [
      'a support message',
      MESSAGE_MAX_LENGTH,
      async () => {
        const { client, id } = await newCustomer(backend);
        return (text) =>
          client.from('chat_messages').insert({ user: id, chat_user: id, text, image: 'false' });
      },
    ],
    [
      "a support conversation's summary",
      MESSAGE_MAX_LENGTH,
      // Each try is a customer of their own: one summary each.
      async () => async (text) => {
        const { client, id } = await newCustomer(backend);
        return client.from('chats').insert({ chat_user: id, user: id, last_message: text });
      },
    ],
    [
      'a group-chat message',
      MESSAGE_MAX_LENGTH,
      async () => {
        const { client, id } = await player(backend);
        return (text) => client.from('chats_EVENTO').insert({ user: id, text, image: 'false' });
      },
    ],
    [
      "an account's name",
      NAME_MAX_LENGTH,
      async () => async (text) => {
        const { client, id, email } = await newCustomer(backend);
        return client.from('Users').insert({ user_id: id, nome: text, email });
      },
    ],
    [
      "a player's name at sign-up",
      NAME_MAX_LENGTH,
      async () => async (text) => {
        const { client, id } = await eligibleCustomer(backend);
        return client.from('inscritos_eventos').insert({ ID: '123456789', NOME: text, UID: id });
      },
    ],
    [
      'an ID typed at sign-up',
      TYPED_ID_MAX_LENGTH,
      async () => async (text) => {
        const { client, id } = await eligibleCustomer(backend);
        return client.from('inscritos_eventos').insert({ ID: text, NOME: textOf(12), UID: id });
      },
    ],
    [
      'an ID typed for a purchase',
      TYPED_ID_MAX_LENGTH,
      async () => {
        const buyer = await newBuyer(backend);
        return (text) =>
          insertPurchase(buyer, { ID: text }).then(
            () => ({ error: null, status: 201 }),
            (error: PostgrestError) => ({ error, status: 400 }),
          );
      },
    ],
  ];

  it.each(writes)(
    '%s: %i characters are taken, one more is refused',
    async (_what, limit, make) => {
      const write = await make();
      const taken = await write(textOf(limit));
      expect(taken.error).toBeNull();
      const refused = await write(textOf(limit + 1));
      expect(refused.status).toBe(400);
      expect(refused.error).toMatchObject({ code: '23514' });
      expect(refused.error?.message).toMatch(/violates check constraint/);
    },
  );

  it('a 900 KB message reaches nobody', async () => {
    const { client, id } = await player(backend);
    const big = 'z'.repeat(900_000);
    const { error } = await client.from('chats_EVENTO').insert({ user: id, text: big });
    expect(error?.code).toBe('23514');
    const { rows } = await backend.db.query(
      'select 1 from public."chats_EVENTO" where length(text) > $1',
      [MESSAGE_MAX_LENGTH],
    );
    expect(rows).toEqual([]);
  });
});

describe('the search log', () => {
  const LIMIT = 3;
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await testBackend({ searchLog: { max: LIMIT, windowSeconds: 3600 } });
  });
  afterAll(() => backend?.stop());

  const logged = async () =>
    (await backend.db.query<{ n: number }>('select count(*)::int as n from public."Searchs"'))
      .rows[0].n;

  it('takes one line per request, in bulk from nobody', async () => {
    const before = await logged();
    const bulk = await anon(backend)
      .from('Searchs')
      .insert([{ 'search for': 'free fire' }, { 'search for': 'pubg' }]);
    expect(bulk.status).toBe(400);
    expect(bulk.error).toMatchObject({ code: '23514' });
    const { client } = await newCustomer(backend);
    const signedIn = await client
      .from('Searchs')
      .insert([{ 'search for': 'free fire' }, { 'search for': 'pubg' }]);
    expect(signedIn.error?.code).toBe('23514');
    expect(await logged()).toBe(before);
  });

  it('takes so many requests from one address in the window, then answers 429', async () => {
    // The test backend's clients all come from 127.0.0.1; what they send as their address is
    // not believed.
    const search = (headers: Record<string, string> = {}) =>
      fetch(`${backend.url}/rest/v1/Searchs`, {
        method: 'POST',
        headers: { apikey: backend.anonKey, 'content-type': 'application/json', ...headers },
        body: JSON.stringify({ 'search for': 'free fire' }),
      });
    const before = await logged();
    const statuses: number[] = [];
    for (let i = 0; i < LIMIT; i++) statuses.push((await search()).status);
    const refused = await search({ 'x-forwarded-for': '203.0.113.7' });
    expect(statuses).toEqual(Array(LIMIT).fill(201));
    expect(refused.status).toBe(429);
    expect(await refused.json()).toMatchObject({
      code: 'PT429',
      message: 'too many searches from this address: try again later',
    });
    expect(await logged()).toBe(before + LIMIT);
    // The store's own writes are not counted.
    await backend.db.query(`insert into public."Searchs" ("search for") values ('the store')`);
    expect(await logged()).toBe(before + LIMIT + 1);
  });
});
