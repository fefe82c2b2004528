// The tournament's rules as the backend holds them, by who asks and what they try: the room only
// for its players, sign-ups only for eligible customers, once, while the tournament runs.
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testBackend } from '../testing/backend.ts';
import { anon, SUPPORT_EMAIL, service, signedIn } from '../testing/clients.ts';
import { eventually } from '../testing/eventually.ts';
import type { TestBackend } from '../testing/test_backend.ts';
import {
  eligibleCustomer,
  maputoMonth,
  newCustomer,
  type Person,
  player,
  purchase,
  setPhase,
} from './players.ts';

const ROOM = { sala_id: '7730418', sala_senha: 'zlv2026' };
const NO_ROOM = { sala_id: null, sala_senha: null };

describe('the tournament', () => {
  let backend: TestBackend;
  const signUps = async (uid: string) =>
    (
      await backend.db.query<{ ID: string }>(
        'select "ID" from public.inscritos_eventos where "UID" = $1',
        [uid],
      )
    ).rows;

  beforeAll(async () => {
    backend = await testBackend();
  });
  afterAll(() => backend?.stop());
  beforeEach(() => setPhase(backend, 1));

  describe('its room', () => {
    const readers: [string, () => Promise<SupabaseClient>, typeof ROOM | typeof NO_ROOM][] = [
      ['a visitor signed out', async () => anon(backend), NO_ROOM],
      ['a customer not signed up', async () => (await newCustomer(backend)).client, NO_ROOM],
      [
        'a customer who may sign up but has not',
        async () => (await eligibleCustomer(backend)).client,
        NO_ROOM,
      ],
      ['the support account', () => signedIn(backend, SUPPORT_EMAIL), NO_ROOM],
      ['a signed-up player', async () => (await player(backend)).client, ROOM],
      ['the store', async () => service(backend), ROOM],
    ];

    it.each(readers)('%s reads the event with the room %o', async (_who, reader, room) => {
      const { data, error } = await (await reader()).from('eventos').select('*').limit(1);
      expect(error).toBeNull();
      expect(data?.[0]).toMatchObject({ name: 'Torneio Zelvanta Free Fire', fase: 1, ...room });
    });

    it('cannot be found by filtering on it', async () => {
      const { client } = await newCustomer(backend);
      const { data } = await client.from('eventos').select('id').eq('sala_senha', ROOM.sala_senha);
      expect(data).toEqual([]);
    });

    it('is no longer shown to a player who left', async () => {
      const person = await player(backend);
      await person.client.from('inscritos_eventos').delete().eq('UID', person.id);
      const { data } = await person.client.from('eventos').select('sala_senha');
      expect(data).toEqual([{ sala_senha: null }]);
    });

    it('is written by the store alone', async () => {
      const person = await player(backend);
      const byPlayer = await person.client.from('eventos').update({ sala_senha: 'x' }).gt('id', 0);
      expect(byPlayer.error?.code).toBe('42501');
      const byStore = await service(backend)
        .from('eventos')
        .update({ sala_senha: 'nova-senha' })
        .gt('id', 0)
        .select('sala_senha');
      expect(byStore.data).toEqual([{ sala_senha: 'nova-senha' }]);
      const { data } = await person.client.from('eventos').select('sala_senha');
      expect(data).toEqual([{ sala_senha: 'nova-senha' }]);
      await service(backend).from('eventos').update(ROOM).gt('id', 0);
    });

    it('never travels with a change of the event, to players or anyone else', async () => {
      const players = await player(backend);
      const outsider = await newCustomer(backend);
      const received: Record<string, Record<string, unknown>[]> = { players: [], outsider: [] };
      const watch = (client: SupabaseClient, into: Record<string, unknown>[]) =>
        new Promise<void>((resolve, reject) => {
          client
            .channel('public:eventos')
            .on(
              'postgres_changes' as never,
              { event: '*', schema: 'zelvanta', table: 'eventos' },
              (change: { new: Record<string, unknown> }) => into.push(change.new),
            )
            .subscribe((status: string) => {
              if (status === 'SUBSCRIBED') resolve();
              else if (status !== 'CLOSED') reject(new Error(status));
            });
        });
      await watch(players.client, received.players);
      await watch(outsider.client, received.outsider);
      await service(backend).from('eventos').update({ fase: 2, sala_senha: 'outra' }).gt('id', 0);
      await eventually(
        () => received.players.length === 1 && received.outsider.length === 1,
        'the change at both subscribers',
      );
      for (const change of Object.values(received).flat()) {
        expect(change).toMatchObject({ fase: 2 });
        expect(change).not.toHaveProperty('sala_senha');
        expect(change).not.toHaveProperty('sala_id');
      }
      for (const client of [players.client, outsider.client]) {
        await client.removeAllChannels();
        client.realtime.disconnect();
      }
      await service(backend).from('eventos').update(ROOM).gt('id', 0);
    });
  });

  describe('signing up', () => {
    const signUp = (person: Person, uid = person.id, nome = `Zito ${person.id.slice(0, 8)}`) =>
      person.client.from('inscritos_eventos').insert({ ID: '123456789', NOME: nome, UID: uid });

    type Case = [string, string | null, (person: Person) => Promise<void>];
    const cases: Case[] = [
      ['with nothing bought', 'delivered purchase', async () => {}],
      [
        'with a pending purchase of this month',
        'delivered purchase',
        async (p) => purchase(backend, p.id, 'Pendente', await maputoMonth(backend)),
      ],
      [
        'with a failed purchase of this month',
        'delivered purchase',
        async (p) => purchase(backend, p.id, 'Falha', await maputoMonth(backend)),
      ],
      [
        'with a delivered purchase of last month only',
        'delivered purchase',
        async (p) => purchase(backend, p.id, 'Sucesso', await maputoMonth(backend, 1)),
      ],
      [
        'with a delivered purchase of this month',
        null,
        async (p) => purchase(backend, p.id, 'Sucesso', await maputoMonth(backend)),
      ],
      [
        'with a delivered purchase of this month, once the tournament has ended',
        'has ended',
        async (p) => {
          await purchase(backend, p.id, 'Sucesso', await maputoMonth(backend));
          await setPhase(backend, 2);
        },
      ],
    ];

    it.each(cases)('a customer %s: refused for %o', async (_what, refusal, arrange) => {
      const person = await newCustomer(backend);
      await arrange(person);
      const { error } = await signUp(person);
      if (refusal === null) {
        expect(error).toBeNull();
        expect(await signUps(person.id)).toHaveLength(1);
      } else {
        expect(error?.code).toBe('42501');
        expect(error?.message).toContain(refusal);
        expect(await signUps(person.id)).toEqual([]);
      }
    });

    describe('under a name', () => {
      it.each([
        'Suporte',
        'suporte',
        ' S U P O R T E ',
        'SÚPÔRTE',
        'Ｓｕｐｏｒｔｅ',
        'Su\u200bporte',
        'S.u.p.o.r.t.e',
      ])('%o is refused: it reads as support', async (nome) => {
        const person = await eligibleCustomer(backend);
        const { error, status } = await signUp(person, person.id, nome);
        expect(status).toBe(400);
        expect(error).toMatchObject({ code: '23514' });
        expect(await signUps(person.id)).toEqual([]);
      });

      it('another player uses is refused, however it is written', async () => {
        const first = await eligibleCustomer(backend);
        const taken = `Kiko Beira ${first.id.slice(0, 6)}`;
        expect((await signUp(first, first.id, taken)).error).toBeNull();
        const second = await eligibleCustomer(backend);
        for (const nome of [taken, taken.toUpperCase(), `  ${taken.replace(' ', '-')} `]) {
          const { error, status } = await signUp(second, second.id, nome.replace('i', 'í'));
          expect(status).toBe(409);
          expect(error).toMatchObject({ code: '23505' });
          expect(error?.message).toContain('inscritos_eventos_nome_key');
        }
        expect(await signUps(second.id)).toEqual([]);
        expect((await signUp(second, second.id, `${taken} 2`)).error).toBeNull();
      });

      it('none, or the placeholder of a player without one, is shared', async () => {
        for (const nome of [null, '...', null, '...']) {
          const person = await eligibleCustomer(backend);
          expect((await signUp(person, person.id, nome as string)).error).toBeNull();
        }
      });
    });

    it.each([
      ['last month', 1],
      ['this month', 0],
    ])(
      'goes by the month the backend gave a purchase, not the one its device wrote (%s)',
      async (_what, back) => {
        // The customer's own insert, then the store's delivery.
        const person = await newCustomer(backend);
        const { data, error } = await person.client
          .from('COMPRAS')
          .insert({
            uid: person.id,
            produto: '100 Diamantes',
            status: 'Pendente',
            ver2: 'false',
            valor: 105,
            dayandmonth: await maputoMonth(backend, back),
          })
          .select('id')
          .single();
        expect(error).toBeNull();
        await service(backend).from('COMPRAS').update({ status: 'Sucesso' }).eq('id', data?.id);
        expect((await signUp(person)).error).toBeNull();
      },
    );

    it('a customer whose purchase the backend dates last month is refused, whatever it says', async () => {
      const person = await newCustomer(backend);
      await purchase(backend, person.id, 'Sucesso', await maputoMonth(backend, 1));
      // Writing this month's text on it is not the customer's to do.
      const { error } = await person.client
        .from('COMPRAS')
        .update({ dayandmonth: await maputoMonth(backend) })
        .eq('uid', person.id);
      expect(error?.code).toBe('42501');
      expect((await signUp(person)).error?.message).toContain('delivered purchase');
    });

    it('a player who signed up already is refused as a duplicate', async () => {
      const person = await player(backend);
      expect((await signUp(person)).error?.code).toBe('23505');
      expect(await signUps(person.id)).toHaveLength(1);
    });

    it('nobody signs up for someone else, or signed out', async () => {
      const person = await eligibleCustomer(backend);
      const other = await newCustomer(backend);
      expect((await signUp(person, other.id)).error?.code).toBe('42501');
      const visitor = await anon(backend)
        .from('inscritos_eventos')
        .insert({ ID: '1', NOME: 'x', UID: other.id });
      expect(visitor.error?.code).toBe('42501');
      expect(await signUps(other.id)).toEqual([]);
    });

    it('is refused while there is no tournament', async () => {
      const person = await eligibleCustomer(backend);
      const { rows } = await backend.db.query('delete from zelvanta.eventos returning *');
      try {
        const { error } = await signUp(person);
        expect(error?.message).toContain('no tournament');
      } finally {
        const columns = Object.keys(rows[0]).filter((c) => c !== 'id');
        await backend.db.query(
          `insert into zelvanta.eventos (${columns.map((c) => `"${c}"`).join(', ')})
           select ${columns.map((c) => `r."${c}"`).join(', ')}
             from json_populate_record(null::zelvanta.eventos, $1) r`,
          [JSON.stringify(rows[0])],
        );
      }
    });

    it('the store signs up anyone, whatever they bought and whenever', async () => {
      await setPhase(backend, 2);
      const person = await newCustomer(backend);
      const { error } = await service(backend)
        .from('inscritos_eventos')
        .insert({ ID: '5', NOME: 'Convidado', UID: person.id });
      expect(error).toBeNull();
    });
  });

  describe('leaving ("SAIR")', () => {
    it("removes the player's own sign-up and nobody else's", async () => {
      const leaving = await player(backend);
      const staying = await player(backend);
      const others = await leaving.client
        .from('inscritos_eventos')
        .delete()
        .eq('UID', staying.id)
        .select();
      expect(others.data).toEqual([]);
      const own = await leaving.client.from('inscritos_eventos').delete().eq('UID', leaving.id);
      expect(own.error).toBeNull();
      expect(await signUps(leaving.id)).toEqual([]);
      expect(await signUps(staying.id)).toHaveLength(1);
    });

    it('by a customer who is not signed up removes nothing and is no error', async () => {
      const person = await newCustomer(backend);
      const { error } = await person.client.from('inscritos_eventos').delete().eq('UID', person.id);
      expect(error).toBeNull();
    });

    it('is the only change a player may make to a sign-up', async () => {
      const person = await player(backend);
      const { error } = await person.client
        .from('inscritos_eventos')
        .update({ NOME: 'Outro' })
        .eq('UID', person.id);
      expect(error?.code).toBe('42501');
    });
  });

  it('lets players see who else signed up; nobody signed out does', async () => {
    const { client } = await newCustomer(backend);
    const { data, error } = await client.from('inscritos_eventos').select('UID');
    expect(error).toBeNull();
    expect(data?.length).toBeGreaterThan(0);
    expect((await anon(backend).from('inscritos_eventos').select('*')).error?.code).toBe('42501');
  });
});
