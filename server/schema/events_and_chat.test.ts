import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testBackend } from '../testing/backend.ts';
import { anon, CLIENTE1, CLIENTE2, SUPPORT_EMAIL, signedIn } from '../testing/clients.ts';
import type { TestBackend } from '../testing/test_backend.ts';

const now = () => new Date().toISOString().replace('Z', '');

describe('tournament and chats', () => {
  let backend: TestBackend;
  let ana: SupabaseClient;
  let nelson: SupabaseClient;
  let support: SupabaseClient;

  const rows = async (sql: string, params: unknown[] = []) =>
    (await backend.db.query<Record<string, unknown>>(sql, params)).rows;

  beforeAll(async () => {
    backend = await testBackend();
    ana = await signedIn(backend, CLIENTE1.email);
    nelson = await signedIn(backend, CLIENTE2.email);
    support = await signedIn(backend, SUPPORT_EMAIL);
  });
  afterAll(() => backend?.stop());

  describe('tournament sign-ups', () => {
    it('players see every sign-up; nobody signed out does', async () => {
      const { data, error } = await ana.from('inscritos_eventos').select('*');
      expect(error).toBeNull();
      expect(data?.map((r) => r.UID)).toContain(CLIENTE2.id);
      expect((await anon(backend).from('inscritos_eventos').select('*')).error?.code).toBe('42501');
    });

    it('a player signs up and leaves only as themselves', async () => {
      const forOther = await ana
        .from('inscritos_eventos')
        .insert({ ID: '2087654321', NOME: 'Maputo_Sniper', UID: CLIENTE2.id });
      expect(forOther.error?.code).toBe('42501');

      const own = await ana
        .from('inscritos_eventos')
        .insert({ ID: '123456789', NOME: 'ZelvaMZ', UID: CLIENTE1.id })
        .select()
        .single();
      expect(own.error).toBeNull();

      const others = await ana.from('inscritos_eventos').delete().eq('UID', CLIENTE2.id).select();
      expect(others.data).toEqual([]);
      expect(
        await rows('select 1 from public.inscritos_eventos where "UID" = $1', [CLIENTE2.id]),
      ).toHaveLength(1);

      const leave = await ana.from('inscritos_eventos').delete().eq('UID', CLIENTE1.id);
      expect(leave.error).toBeNull();
      expect(
        await rows('select 1 from public.inscritos_eventos where "UID" = $1', [CLIENTE1.id]),
      ).toEqual([]);
    });

    it('a sign-up cannot be edited by a player', async () => {
      const { error } = await nelson
        .from('inscritos_eventos')
        .update({ NOME: 'Outro' })
        .eq('UID', CLIENTE2.id);
      expect(error?.code).toBe('42501');
    });
  });

  describe('group chat', () => {
    it('players read the whole group chat; nobody signed out does', async () => {
      const { data, error } = await ana
        .from('chats_EVENTO')
        .select('*')
        .order('last_message_time', { ascending: false, nullsFirst: false });
      expect(error).toBeNull();
      expect(data?.length).toBeGreaterThan(0);
      expect(typeof data?.[0].created_at).toBe('string');
      expect((await anon(backend).from('chats_EVENTO').select('*')).error?.code).toBe('42501');
    });

    it('a player writes only as themselves', async () => {
      const own = await ana
        .from('chats_EVENTO')
        .insert({ user: CLIENTE1.id, last_message_time: now(), image: 'false', text: 'Bora!' })
        .select()
        .single();
      expect(own.error).toBeNull();
      expect(own.data?.created_at).toEqual(expect.any(String));

      const impersonated = await ana
        .from('chats_EVENTO')
        .insert({ user: CLIENTE2.id, last_message_time: now(), image: 'false', text: 'Desisto' });
      expect(impersonated.error?.code).toBe('42501');

      const edit = await ana
        .from('chats_EVENTO')
        .update({ text: 'mudado' })
        .eq('user', CLIENTE2.id);
      expect(edit.error?.code).toBe('42501');
    });
  });

  describe('support chat', () => {
    const supportId = () => backend.supportUserId;
    const textMessage = (user: string, chatUser: string, text: string) => ({
      user,
      chat_user: chatUser,
      text,
      timestamp: String(Date.now()),
      image: 'false',
      suporte: supportId(),
      message_seen: false,
      message_seen_2: false,
    });

    it("a second customer can neither read nor write the first one's conversation", async () => {
      const read = await nelson.from('chat_messages').select('*').eq('chat_user', CLIENTE1.id);
      expect(read.error).toBeNull();
      expect(read.data).toEqual([]);
      const summary = await nelson.from('chats').select('*').eq('chat_user', CLIENTE1.id);
      expect(summary.data).toEqual([]);

      const intoHers = await nelson
        .from('chat_messages')
        .insert(textMessage(CLIENTE2.id, CLIENTE1.id, 'Olá'));
      expect(intoHers.error?.code).toBe('42501');
      const asHer = await nelson
        .from('chat_messages')
        .insert(textMessage(CLIENTE1.id, CLIENTE1.id, 'Olá'));
      expect(asHer.error?.code).toBe('42501');

      const seen = await nelson
        .from('chat_messages')
        .update({ message_seen: true })
        .eq('chat_user', CLIENTE1.id)
        .select();
      expect(seen.data).toEqual([]);
      const summaryEdit = await nelson
        .from('chats')
        .update({ last_message: 'Oi', user: CLIENTE2.id })
        .eq('chat_user', CLIENTE1.id)
        .select();
      expect(summaryEdit.data).toEqual([]);
      expect(
        await rows('select 1 from public.chat_messages where chat_user = $1 and message_seen', [
          CLIENTE1.id,
        ]),
      ).toHaveLength(1);
    });

    it('a customer reads and marks their own conversation', async () => {
      const { data } = await ana
        .from('chat_messages')
        .select('*')
        .eq('chat_user', CLIENTE1.id)
        .order('created_at', { ascending: false })
        .limit(50);
      expect(data?.length).toBe(2);
      const seen = await ana
        .from('chat_messages')
        .update({ message_seen: true })
        .eq('chat_user', CLIENTE1.id);
      expect(seen.error).toBeNull();
      // Support may have written the summary under its own id: marking it seen must still work.
      await backend.db.query('update public.chats set "user" = $1 where chat_user = $2', [
        supportId(),
        CLIENTE1.id,
      ]);
      const summary = await ana
        .from('chats')
        .update({ message_seen: true })
        .eq('chat_user', CLIENTE1.id)
        .select()
        .single();
      expect(summary.error).toBeNull();
      expect(summary.data?.message_seen).toBe(true);
    });

    it('a customer sends a text the way the page writes it', async () => {
      const sent = await ana
        .from('chat_messages')
        .insert(textMessage(CLIENTE1.id, CLIENTE1.id, 'Já recebi, obrigada!'))
        .select()
        .single();
      expect(sent.error).toBeNull();
      const summary = await ana
        .from('chats')
        .update({
          chat_user: CLIENTE1.id,
          user: CLIENTE1.email,
          suporte: supportId(),
          last_message: 'Já recebi, obrigada!',
          last_message_time: now(),
          image: 'false',
          message_seen_2: false,
          last_sender: CLIENTE1.id,
        })
        .eq('chat_user', CLIENTE1.id);
      expect(summary.error).toBeNull();
      const picture = await ana
        .from('chats')
        .update({ user: CLIENTE1.id, last_message: 'Photo', image: 'false' })
        .eq('chat_user', CLIENTE1.id);
      expect(picture.error).toBeNull();
    });

    it("a customer's first message creates their summary, under their own name only", async () => {
      const summary = (user: string) => ({
        chat_user: CLIENTE2.id,
        user,
        suporte: supportId(),
        last_message: 'Boa tarde',
        last_message_time: now(),
        image: 'false',
        message_seen_2: false,
        last_sender: CLIENTE2.id,
      });
      const asOther = await nelson.from('chats').insert(summary(CLIENTE1.email));
      expect(asOther.error?.code).toBe('42501');
      const first = await nelson.from('chats').insert(summary(CLIENTE2.id)).select().single();
      expect(first.error).toBeNull();
      const renamed = await nelson
        .from('chats')
        .update({ user: CLIENTE1.email })
        .eq('chat_user', CLIENTE2.id);
      expect(renamed.error?.code).toBe('42501');
      const byEmail = await nelson
        .from('chats')
        .update({ user: CLIENTE2.email })
        .eq('chat_user', CLIENTE2.id);
      expect(byEmail.error).toBeNull();
    });

    it('a customer cannot rewrite a message already sent', async () => {
      const { error } = await ana
        .from('chat_messages')
        .update({ text: 'nunca disse isso' })
        .eq('chat_user', CLIENTE1.id);
      expect(error?.code).toBe('42501');
    });

    it('support reads every conversation and answers in it', async () => {
      const { data } = await support.from('chat_messages').select('*');
      expect(new Set(data?.map((r) => r.chat_user))).toEqual(new Set([CLIENTE1.id]));
      const answer = await support
        .from('chat_messages')
        .insert(textMessage(supportId(), CLIENTE1.id, 'De nada, Ana!'));
      expect(answer.error).toBeNull();
      const asCustomer = await support
        .from('chat_messages')
        .insert(textMessage(CLIENTE1.id, CLIENTE1.id, 'Obrigada'));
      expect(asCustomer.error?.code).toBe('42501');
      const { data: mine } = await ana.from('chat_messages').select('*').eq('user', supportId());
      expect(mine?.map((r) => r.text)).toContain('De nada, Ana!');
    });

    it('nobody signed out reads the support chat', async () => {
      expect((await anon(backend).from('chat_messages').select('*')).error?.code).toBe('42501');
      expect((await anon(backend).from('chats').select('*')).error?.code).toBe('42501');
    });
  });
});
