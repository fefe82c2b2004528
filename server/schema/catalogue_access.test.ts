import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testBackend } from '../testing/backend.ts';
import { anon, CLIENTE1, service, signedIn } from '../testing/clients.ts';
import type { TestBackend } from '../testing/test_backend.ts';
import { TABLE_NAMES, TABLES } from './expected_tables.ts';

const CATALOGUE = TABLE_NAMES.filter((name) => TABLES[name].access === 'catalogue');
const INTERNAL = TABLE_NAMES.filter((name) => TABLES[name].access === 'service-only');

describe('catalogue and settings tables', () => {
  let backend: TestBackend;
  let callers: [string, SupabaseClient][];

  const count = async (table: string) =>
    Number(
      (await backend.db.query<{ n: number }>(`select count(*)::int as n from public."${table}"`))
        .rows[0].n,
    );

  beforeAll(async () => {
    backend = await testBackend();
    callers = [
      ['anon', anon(backend)],
      ['a signed-in customer', await signedIn(backend, CLIENTE1.email)],
    ];
  });
  afterAll(() => backend?.stop());

  it('are read by anon and by customers', async () => {
    for (const [who, caller] of callers) {
      for (const table of CATALOGUE) {
        const { data, error } = await caller.from(table).select('*');
        expect(error, `${who} reading ${table}`).toBeNull();
        expect(data?.length, `${who} reading ${table}`).toBe(await count(table));
      }
    }
  });

  it('are written by nobody but the service role', async () => {
    const problems: string[] = [];
    for (const [who, caller] of callers) {
      for (const table of CATALOGUE) {
        const before = await count(table);
        const attempts = [
          await caller.from(table).insert({}),
          await caller.from(table).update({ created_at: new Date().toISOString() }).gte('id', 0),
          await caller.from(table).delete().gte('id', 0),
        ];
        for (const { error } of attempts) {
          if (error?.code !== '42501') problems.push(`${who} on ${table}: ${error?.code}`);
        }
        if ((await count(table)) !== before) problems.push(`${who} changed ${table}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('the service role edits the catalogue', async () => {
    const store = service(backend);
    const { error } = await store
      .from('NETFLIX')
      .update({ AVAILABLE: false })
      .eq('produto', 'Plano Básico - 1 mês');
    expect(error).toBeNull();
    const { data } = await anon(backend)
      .from('NETFLIX')
      .select('*')
      .eq('produto', 'Plano Básico - 1 mês')
      .single();
    expect(data?.AVAILABLE).toBe(false);
  });

  it('the store’s internal tables are closed to anon and customers', async () => {
    for (const [who, caller] of callers) {
      for (const table of INTERNAL) {
        const { error } = await caller.from(table).select('*');
        expect(error?.code, `${who} reading ${table}`).toBe('42501');
      }
    }
  });

  describe('the search log', () => {
    it('takes a search from anyone, handing back only the row just written', async () => {
      for (const [who, caller] of callers) {
        const { data, error } = await caller
          .from('Searchs')
          .insert({ 'search for': `free fire (${who})` })
          .select()
          .limit(1)
          .single();
        expect(error, who).toBeNull();
        expect(data?.['search for']).toBe(`free fire (${who})`);
      }
      const empty = await callers[0][1].from('Searchs').insert({ 'search for': '' });
      expect(empty.error).toBeNull();
    });

    it('is read by nobody but the service role', async () => {
      for (const [who, caller] of callers) {
        const { data, error } = await caller.from('Searchs').select('*');
        expect(error, who).toBeNull();
        expect(data, who).toEqual([]);
      }
      const { data } = await service(backend).from('Searchs').select('*').order('id');
      expect(data?.map((r) => r['search for'])).toEqual([
        'free fire (anon)',
        'free fire (a signed-in customer)',
        '',
      ]);
    });

    it('cannot be edited or emptied by its writers', async () => {
      for (const [who, caller] of callers) {
        const update = await caller.from('Searchs').update({ 'search for': 'x' }).gte('id', 0);
        expect(update.error?.code, who).toBe('42501');
        const remove = await caller.from('Searchs').delete().gte('id', 0);
        expect(remove.error?.code, who).toBe('42501');
        const forged = await caller.from('Searchs').insert({ 'search for': 'y', inserted_in: '1' });
        expect(forged.error?.code, who).toBe('42501');
      }
      expect(await count('Searchs')).toBe(3);
    });
  });
});
