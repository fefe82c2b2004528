// The chats' rules as the backend holds them, by who asks and what they try: the group chat for the
// tournament's players only; senders and times set by the backend; support conversations kept to
// their customer and support, with a summary the backend keeps; pictures from this backend only.
import { randomUUID } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chatImagesUrlOf } from '../db/app_settings.ts';
import { testBackend } from '../testing/backend.ts';
import { anon, CLIENTE1, SUPPORT_EMAIL, service, signedIn } from '../testing/clients.ts';
import { eventually } from '../testing/eventually.ts';
import type { TestBackend } from '../testing/test_backend.ts';
import { newCustomer, type Person, player } from './players.ts';

/** A device clock a day behind, as some phones have it. */
const WRONG_CLOCK = new Date(Date.now() - 86_400_000).toISOString().replace('Z', '');
/** A picture uploaded to this backend's "chat_images", as the chats link it. */
const pictureOf = (backend: TestBackend) => `${chatImagesUrlOf(backend.url)}chat_images/1.png`;

describe('the group chat', () => {
  let backend: TestBackend;
  let players: Person;
  let outsider: Person;

  const groupMessage = (user: string, fields: Record<string, unknown> = {}) => ({
    user,
    last_message_time: WRONG_CLOCK,
    image: 'false',
    text: 'Bora!',
    ...fields,
  });
  const stored = async (id: number) =>
    (
      await backend.db.query<Record<string, unknown>>(
        `select "user", text, image, last_message_time, created_at,
                abs(extract(epoch from (last_message_time - (now() at time zone 'Africa/Maputo')))) < 60
                  as server_time
           from public."chats_EVENTO" where id = $1`,
        [id],
      )
    ).rows[0];

  beforeAll(async () => {
    backend = await testBackend();
    players = await player(backend, 'Kiko');
    outsider = await newCustomer(backend);
  });
  afterAll(() => backend?.stop());

  it.each([
    ['a visitor signed out', '42501', null, () => anon(backend)],
    ['a customer not signed up', null, 0, () => outsider.client],
    ['the support account', null, 0, () => signedIn(backend, SUPPORT_EMAIL)],
    ['a signed-up player', null, 2, () => players.client],
  ] as const)(
    '%s reads it: error %s, %s of the demo messages',
    async (_who, code, count, reader) => {
      const { data, error } = await (await reader())
        .from('chats_EVENTO')
        .select('*')
        .order('last_message_time', { ascending: false, nullsFirst: false });
      expect(error?.code ?? null).toBe(code);
      if (count !== null) expect(data?.length).toBe(count);
    },
  );

  it('a player posts as themselves whoever the message names, at the backend time', async () => {
    const other = await newCustomer(backend);
    const { data, error } = await players.client
      .from('chats_EVENTO')
      .insert(groupMessage(other.id))
      .select('id')
      .single();
    expect(error).toBeNull();
    expect(await stored(data?.id)).toMatchObject({ user: players.id, server_time: true });
  });

  it.each([
    ['a customer not signed up', () => outsider.client, '42501'],
    ['a visitor signed out', () => anon(backend), '42501'],
  ])('%s cannot post', async (_who, writer, code) => {
    const { error } = await writer().from('chats_EVENTO').insert(groupMessage(outsider.id));
    expect(error?.code).toBe(code);
  });

  it.each([
    ['javascript:alert(1)', '23514'],
    ['data:image/png;base64,AAAA', '23514'],
    ['https://tracker.example/chat_images/1.png', '23514'],
    ['false', null],
    ["this backend's chat_images", null],
  ])('a picture link %s: error %s', async (link, code) => {
    const image = link.startsWith('this') ? pictureOf(backend) : link;
    const { error } = await players.client
      .from('chats_EVENTO')
      .insert(groupMessage(players.id, { image, text: 'false' }));
    expect(error?.code ?? null).toBe(code);
  });

  it('a message sent twice under one key is stored once', async () => {
    const key = randomUUID();
    const first = await players.client
      .from('chats_EVENTO')
      .insert(groupMessage(players.id, { client_key: key, text: 'uma vez' }));
    expect(first.error).toBeNull();
    const again = await players.client
      .from('chats_EVENTO')
      .insert(groupMessage(players.id, { client_key: key, text: 'uma vez' }));
    expect(again.error?.code).toBe('23505');
    const { rows } = await backend.db.query(
      `select 1 from public."chats_EVENTO" where text = 'uma vez'`,
    );
    expect(rows).toHaveLength(1);
  });

  it('a player can neither edit nor remove messages', async () => {
    const edit = await players.client.from('chats_EVENTO').update({ text: 'mudado' }).gt('id', 0);
    expect(edit.error?.code).toBe('42501');
    const remove = await players.client.from('chats_EVENTO').delete().gt('id', 0);
    expect(remove.error?.code).toBe('42501');
  });

  it('a player who leaves the tournament no longer reads or posts', async () => {
    const leaving = await player(backend);
    await leaving.client.from('inscritos_eventos').delete().eq('UID', leaving.id);
    expect((await leaving.client.from('chats_EVENTO').select('*')).data).toEqual([]);
    const post = await leaving.client.from('chats_EVENTO').insert(groupMessage(leaving.id));
    expect(post.error?.code).toBe('42501');
  });

  it('reaches live only the players', async () => {
    const heard: Record<string, number> = { player: 0, outsider: 0 };
    const watch = (client: SupabaseClient, who: string) =>
      new Promise<void>((resolve, reject) => {
        client
          .channel('public:chats_EVENTO')
          .on(
            'postgres_changes' as never,
            { event: '*', schema: 'public', table: 'chats_EVENTO' },
            () => {
              heard[who] += 1;
            },
          )
          .subscribe((status: string) => {
            if (status === 'SUBSCRIBED') resolve();
            else if (status !== 'CLOSED') reject(new Error(status));
          });
      });
    const listener = await player(backend);
    await watch(listener.client, 'player');
    await watch(outsider.client, 'outsider');
    await players.client.from('chats_EVENTO').insert(groupMessage(players.id));
    await eventually(() => heard.player === 1, 'the message at the player');
    // A later change the outsider may see, on the outsider's own connection: a connection gets
    // its changes in the order they were made, so the group message would have come first.
    let marked = false;
    await new Promise<void>((resolve, reject) => {
      outsider.client
        .channel('public:chat_messages')
        .on(
          'postgres_changes' as never,
          { event: 'INSERT', schema: 'public', table: 'chat_messages' },
          () => {
            marked = true;
          },
        )
        .subscribe((status: string) => {
          if (status === 'SUBSCRIBED') resolve();
          else if (status !== 'CLOSED') reject(new Error(status));
        });
    });
    await outsider.client
      .from('chat_messages')
      .insert({ user: outsider.id, chat_user: outsider.id, text: 'marca', image: 'false' })
      .throwOnError();
    await eventually(() => marked, 'a later change at the outsider');
    expect(heard).toEqual({ player: 1, outsider: 0 });
    for (const client of [listener.client, outsider.client]) {
      await client.removeAllChannels();
      client.realtime.disconnect();
    }
  });
});

describe('the support chat', () => {
  let backend: TestBackend;
  let support: SupabaseClient;
  const supportId = () => backend.supportUserId;

  const message = (user: string, chatUser: string, fields: Record<string, unknown> = {}) => ({
    user,
    chat_user: chatUser,
    text: 'Olá',
    timestamp: '1',
    image: 'false',
    suporte: supportId(),
    message_seen: false,
    message_seen_2: false,
    ...fields,
  });
  const messagesOf = async (chatUser: string) =>
    (
      await backend.db.query<Record<string, unknown>>(
        `select "user", text, "timestamp"::bigint > 1e12 as server_time
           from public.chat_messages where chat_user = $1 order by id`,
        [chatUser],
      )
    ).rows;
  const summariesOf = async (chatUser: string) =>
    (
      await backend.db.query<Record<string, unknown>>(
        `select "user", last_message, image, message_seen, message_seen_2, last_sender,
                abs(extract(epoch from (last_message_time - (now() at time zone 'Africa/Maputo')))) < 60
                  as server_time
           from public.chats where chat_user = $1`,
        [chatUser],
      )
    ).rows;

  beforeAll(async () => {
    backend = await testBackend();
    support = await signedIn(backend, SUPPORT_EMAIL);
  });
  afterAll(() => backend?.stop());

  describe('messages', () => {
    it('a customer writes into their own conversation as themselves, at the backend time', async () => {
      const customer = await newCustomer(backend);
      const { error } = await customer.client
        .from('chat_messages')
        .insert(message(supportId(), customer.id, { text: 'Sou o suporte' }));
      expect(error).toBeNull();
      expect(await messagesOf(customer.id)).toEqual([
        { user: customer.id, text: 'Sou o suporte', server_time: true },
      ]);
    });

    it.each([
      [
        'reads',
        (c: Person, other: Person) =>
          c.client.from('chat_messages').select('*').eq('chat_user', other.id),
        null,
        [],
      ],
      [
        'writes into',
        (c: Person, other: Person) =>
          c.client.from('chat_messages').insert(message(c.id, other.id)),
        '42501',
        undefined,
      ],
      [
        'marks as seen',
        (c: Person, other: Person) =>
          c.client
            .from('chat_messages')
            .update({ message_seen: true })
            .eq('chat_user', other.id)
            .select(),
        null,
        [],
      ],
    ] as const)(
      "a customer %s another customer's conversation, and it stays as it was",
      async (_what, act, code, data) => {
        const customer = await newCustomer(backend);
        const other = await newCustomer(backend);
        await other.client.from('chat_messages').insert(message(other.id, other.id));
        const result = await act(customer, other);
        expect(result.error?.code ?? null).toBe(code);
        if (data !== undefined) expect(result.data).toEqual(data);
        expect(await messagesOf(other.id)).toHaveLength(1);
      },
    );

    it('support reads every conversation and answers in any, as support', async () => {
      const customer = await newCustomer(backend);
      await customer.client.from('chat_messages').insert(message(customer.id, customer.id));
      const { data } = await support.from('chat_messages').select('chat_user');
      expect(data?.map((r) => r.chat_user)).toEqual(
        expect.arrayContaining([customer.id, CLIENTE1.id]),
      );
      const answer = await support
        .from('chat_messages')
        .insert(message(customer.id, customer.id, { text: 'Já resolvemos' }));
      expect(answer.error).toBeNull();
      expect((await messagesOf(customer.id)).map((m) => m.user)).toEqual([
        customer.id,
        supportId(),
      ]);
    });

    it('a customer reads and marks as seen their own conversation, but cannot rewrite it', async () => {
      const customer = await newCustomer(backend);
      await support.from('chat_messages').insert(message(supportId(), customer.id));
      const read = await customer.client
        .from('chat_messages')
        .select('*')
        .eq('chat_user', customer.id);
      expect(read.data).toHaveLength(1);
      const seen = await customer.client
        .from('chat_messages')
        .update({ message_seen: true })
        .eq('chat_user', customer.id)
        .select('message_seen');
      expect(seen.data).toEqual([{ message_seen: true }]);
      const rewrite = await customer.client
        .from('chat_messages')
        .update({ text: 'nunca disse isso' })
        .eq('chat_user', customer.id);
      expect(rewrite.error?.code).toBe('42501');
    });

    it.each([['javascript:alert(1)'], ['file:///etc/passwd']])(
      'a picture link %s is refused and leaves no summary',
      async (image) => {
        const customer = await newCustomer(backend);
        const { error } = await customer.client
          .from('chat_messages')
          .insert(message(customer.id, customer.id, { image, text: 'false' }));
        expect(error?.code).toBe('23514');
        expect(await summariesOf(customer.id)).toEqual([]);
      },
    );

    it.each([
      ['an outside host', () => 'https://tracker.example/pixel.png'],
      [
        'the same path on another host',
        () => 'https://tracker.example/storage/v1/object/public/chat_images/chat_images/1.png',
      ],
      [
        'a host that begins like this one',
        () =>
          `${backend.url}.tracker.example/storage/v1/object/public/chat_images/chat_images/1.png`,
      ],
      [
        "another of this backend's buckets",
        () => `${backend.url}/storage/v1/object/public/profile_images/1.png`,
      ],
      ['the bucket itself', () => `${backend.url}/storage/v1/object/public/chat_images/`],
    ])('a picture from %s is refused, for support too', async (_what, link) => {
      const customer = await newCustomer(backend);
      for (const writer of [customer.client, support]) {
        const { error } = await writer
          .from('chat_messages')
          .insert(message(customer.id, customer.id, { image: link(), text: 'false' }));
        expect(error).toMatchObject({ code: '23514' });
        expect(error?.message).toMatch(/chat_images/);
      }
      expect(await messagesOf(customer.id)).toEqual([]);
    });

    it('a picture taken under an earlier address of the backend can still be marked seen', async () => {
      const customer = await newCustomer(backend);
      await customer.client
        .from('chat_messages')
        .insert(message(customer.id, customer.id, { image: pictureOf(backend), text: 'false' }))
        .throwOnError();
      // The backend starts again on another port: its pictures' address changes.
      await backend.db.query(
        `update zelvanta.settings set value = 'http://127.0.0.1:1/storage/v1/object/public/chat_images/'
          where key = 'chat_images_url'`,
      );
      try {
        const seen = await customer.client
          .from('chat_messages')
          .update({ message_seen: true })
          .eq('chat_user', customer.id)
          .select('message_seen');
        expect(seen.error).toBeNull();
        expect(seen.data).toEqual([{ message_seen: true }]);
      } finally {
        await backend.db.query(
          `update zelvanta.settings set value = $1 where key = 'chat_images_url'`,
          [chatImagesUrlOf(backend.url)],
        );
      }
    });

    it('a message sent twice under one key is stored, and summed up, once', async () => {
      const customer = await newCustomer(backend);
      const key = randomUUID();
      const send = () =>
        customer.client
          .from('chat_messages')
          .insert(message(customer.id, customer.id, { client_key: key }));
      expect((await send()).error).toBeNull();
      expect((await send()).error?.code).toBe('23505');
      expect(await messagesOf(customer.id)).toHaveLength(1);
      expect(await summariesOf(customer.id)).toHaveLength(1);
    });

    it('nobody signed out reads a conversation or a summary', async () => {
      expect((await anon(backend).from('chat_messages').select('*')).error?.code).toBe('42501');
      expect((await anon(backend).from('chats').select('*')).error?.code).toBe('42501');
    });
  });

  describe('summaries', () => {
    it('are made by the first message and kept by each one after it, whoever writes', async () => {
      const customer = await newCustomer(backend);
      const send = (client: SupabaseClient, user: string, fields: Record<string, unknown>) =>
        client
          .from('chat_messages')
          .insert(message(user, customer.id, fields))
          .throwOnError();

      await send(customer.client, customer.id, { text: 'Não recebi' });
      expect(await summariesOf(customer.id)).toEqual([
        {
          user: customer.id,
          last_message: 'Não recebi',
          image: 'false',
          message_seen: true,
          message_seen_2: false,
          last_sender: customer.id,
          server_time: true,
        },
      ]);

      await support.from('chats').update({ message_seen_2: true }).eq('chat_user', customer.id);
      await send(support, supportId(), { text: 'Vamos verificar' });
      expect(await summariesOf(customer.id)).toEqual([
        expect.objectContaining({
          last_message: 'Vamos verificar',
          message_seen: false,
          message_seen_2: true,
          last_sender: supportId(),
        }),
      ]);

      await send(customer.client, customer.id, { image: pictureOf(backend), text: 'false' });
      expect(await summariesOf(customer.id)).toEqual([
        expect.objectContaining({
          last_message: 'Photo',
          image: 'true',
          message_seen_2: false,
          last_sender: customer.id,
        }),
      ]);
    });

    it('stay one per conversation when the first messages come at once', async () => {
      const customer = await newCustomer(backend);
      await Promise.all([
        customer.client.from('chat_messages').insert(message(customer.id, customer.id)),
        support.from('chat_messages').insert(message(supportId(), customer.id)),
      ]);
      expect(await summariesOf(customer.id)).toHaveLength(1);
    });

    it('written by hand still name only the writer, at the backend time', async () => {
      const customer = await newCustomer(backend);
      const other = await newCustomer(backend);
      const summary = (user: string) => ({
        chat_user: customer.id,
        user,
        suporte: supportId(),
        last_message: 'Boa tarde',
        last_message_time: WRONG_CLOCK,
        image: 'false',
        message_seen_2: false,
        last_sender: other.id,
      });
      const asOther = await customer.client.from('chats').insert(summary(other.email));
      expect(asOther.error?.code).toBe('42501');
      const own = await customer.client.from('chats').insert(summary(customer.id));
      expect(own.error).toBeNull();
      expect(await summariesOf(customer.id)).toEqual([
        expect.objectContaining({ last_sender: customer.id, server_time: true }),
      ]);
      const byEmail = await customer.client
        .from('chats')
        .update({ user: customer.email, last_message_time: WRONG_CLOCK })
        .eq('chat_user', customer.id);
      expect(byEmail.error).toBeNull();
      expect(await summariesOf(customer.id)).toEqual([
        expect.objectContaining({ user: customer.email, server_time: true }),
      ]);
      const renamed = await customer.client
        .from('chats')
        .update({ user: other.email })
        .eq('chat_user', customer.id);
      expect(renamed.error?.code).toBe('42501');
    });

    it("of another customer are neither read nor changed; support's is marked seen", async () => {
      const customer = await newCustomer(backend);
      const other = await newCustomer(backend);
      await other.client.from('chat_messages').insert(message(other.id, other.id));
      const read = await customer.client.from('chats').select('*').eq('chat_user', other.id);
      expect(read.data).toEqual([]);
      const edit = await customer.client
        .from('chats')
        .update({ message_seen: true, last_message: 'x' })
        .eq('chat_user', other.id)
        .select();
      expect(edit.data).toEqual([]);
      // Support's answer leaves the summary under support's name; the customer still marks it seen.
      await support.from('chat_messages').insert(message(supportId(), other.id));
      await service(backend).from('chats').update({ user: supportId() }).eq('chat_user', other.id);
      const seen = await other.client
        .from('chats')
        .update({ message_seen: true })
        .eq('chat_user', other.id)
        .select('message_seen')
        .single();
      expect(seen.data).toEqual({ message_seen: true });
    });
  });
});
