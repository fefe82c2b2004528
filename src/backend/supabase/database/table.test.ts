import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { classStem } from '../../../../scripts/gen/naming.ts';
import { TABLES } from '../../../../scripts/gen/tables.ts';
import {
  serviceClient,
  startBackendLayer,
  TEST_PASSWORD,
  testBackend,
  uniqueEmail,
} from '../../../testing/backend.ts';
import { storePurchase } from '../../../testing/tournament.ts';
import { SupaFlow } from '../supabase.ts';
import * as database from './database.ts';
import { ComprasTable, InscritosEventosTable } from './database.ts';
import { supaSerialize } from './row.ts';
import { SupabaseTable } from './table.ts';

let uid: string;

beforeAll(async () => {
  await startBackendLayer();
  const { data, error } = await SupaFlow.client.auth.signUp({
    email: uniqueEmail('tables'),
    password: TEST_PASSWORD,
  });
  if (error || !data.user) throw error;
  uid = data.user.id;
  // 150 purchases of this customer, every third without a "PIN".
  const rows = Array.from({ length: 150 }, (_, index) => ({
    uid,
    produto: `Pacote ${index}`,
    status: 'Pendente',
    ver2: 'false',
    PIN: index % 3 === 0 ? null : index,
  }));
  const { error: seedError } = await serviceClient().from('COMPRAS').insert(rows);
  if (seedError) throw seedError;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('list queries', () => {
  it('cut the rows to the limit in the requested order', async () => {
    const rows = await new ComprasTable().queryRows({
      queryFn: (q) => q.eq('uid', uid).order('id'),
      limit: 100,
    });
    expect(rows).toHaveLength(100);
    const ids = rows.map((row) => row.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(rows[0].produto).toBe('Pacote 149');
    const all = await new ComprasTable().queryRows({ queryFn: (q) => q.eq('uid', uid) });
    expect(all).toHaveLength(150);
  });

  it('sort descending unless asked otherwise, with rows without a value last both ways', async () => {
    const pins = async (ascending?: boolean) =>
      (
        await new ComprasTable().queryRows({
          queryFn: (q) => q.eq('uid', uid).order('PIN', ascending),
        })
      ).map((row) => row.getField('PIN', 'int'));
    const descending = await pins();
    const ascending = await pins(true);
    for (const list of [descending, ascending]) {
      expect(list.slice(100).every((pin) => pin === null)).toBe(true);
      expect(list.slice(0, 100).every((pin) => pin !== null)).toBe(true);
    }
    expect(descending[0]).toBe(149);
    expect(ascending[0]).toBe(1);
  });

  it('combine equality filters with AND, texts and integers alike', async () => {
    const rows = await new ComprasTable().queryRows({
      queryFn: (q) => q.eq('uid', uid).eq('PIN', 7).eq('produto', 'Pacote 7'),
    });
    expect(rows.map((row) => row.produto)).toEqual(['Pacote 7']);
  });

  it('let failures reach the caller', async () => {
    class MissingTable extends SupabaseTable<database.TestRow> {
      get tableName() {
        return 'no such table';
      }
      createRow(data: Record<string, unknown>) {
        return new database.TestRow(data);
      }
    }
    await expect(new MissingTable().queryRows({ queryFn: (q) => q })).rejects.toThrow();
    await expect(
      new ComprasTable().queryRows({ queryFn: (q) => q.eq('no_such_column', 1) }),
    ).rejects.toThrow();
  });
});

describe('single-row queries', () => {
  it('give the first matching row', async () => {
    const rows = await new ComprasTable().querySingleRow({
      queryFn: (q) => q.eq('uid', uid).order('id'),
    });
    expect(rows.map((row) => row.produto)).toEqual(['Pacote 149']);
  });

  it('give an empty list and print nothing when no row matches', async () => {
    const log = vi.spyOn(console, 'log');
    const rows = await new ComprasTable().querySingleRow({
      queryFn: (q) => q.eq('uid', uid).eq('produto', 'nothing like this'),
    });
    expect(rows).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('print one line and give an empty list when the request fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const rows = await new ComprasTable().querySingleRow({
      queryFn: (q) => q.eq('no_such_column', 1),
    });
    expect(rows).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^Error querying row: /);
  });

  it('print one line and give an empty list when the backend cannot be reached', {
    timeout: 30_000,
  }, async () => {
    const saved = import.meta.env.VITE_SUPABASE_URL;
    vi.stubEnv('VITE_SUPABASE_URL', 'http://127.0.0.1:9');
    try {
      vi.resetModules();
      const supabase = await import('../supabase.ts');
      const tables = await import('./database.ts');
      await supabase.initSupabase();
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const rows = await new tables.AppInfoTable().querySingleRow({ queryFn: (q) => q });
      expect(rows).toEqual([]);
      expect(log).toHaveBeenCalledTimes(1);
      expect(String(log.mock.calls[0][0])).toMatch(/^Error querying row: /);
    } finally {
      vi.stubEnv('VITE_SUPABASE_URL', saved);
    }
  });
});

describe('writes', () => {
  it('insert one row and return it as the backend stored it', async () => {
    const now = new Date();
    const row = await new ComprasTable().insert({
      uid,
      produto: 'Inserido',
      status: 'Pendente',
      ver2: 'false',
      created_at: supaSerialize(now),
    });
    expect(typeof row.id).toBe('number');
    expect(row.nVerification).toBe(0);
    expect(row.rembolso).toBe(false);
    expect(row.getField('created_at', 'DateTime')?.getTime()).toBe(now.getTime());
  });

  it('refuse a write the backend does not allow, towards the caller', async () => {
    await expect(
      new ComprasTable().insert({ uid, status: 'Sucesso', ver2: 'false' }),
    ).rejects.toThrow();
    await expect(
      new ComprasTable().update({
        data: { status: 'Sucesso' },
        matchingRows: (rows) => rows.eq('uid', uid),
      }),
    ).rejects.toThrow();
  });

  it('update and delete every matching row and yield an empty list', async () => {
    const updated = await new ComprasTable().update({
      data: { ver2: 'true' },
      matchingRows: (rows) => rows.eq('uid', uid).eq('produto', 'Pacote 5'),
    });
    expect(updated).toEqual([]);
    const [changed] = await new ComprasTable().querySingleRow({
      queryFn: (q) => q.eq('uid', uid).eq('produto', 'Pacote 5'),
    });
    expect(changed.ver2).toBe('true');

    // Signing up takes a delivered purchase of this month.
    await storePurchase(uid);
    const signUps = new InscritosEventosTable();
    await signUps.insert({ ID: '111', NOME: 'Ana', UID: uid });
    const deleted = await signUps.delete({ matchingRows: (rows) => rows.eq('UID', uid) });
    expect(deleted).toEqual([]);
    expect(await signUps.queryRows({ queryFn: (q) => q.eq('UID', uid) })).toEqual([]);
  });
});

describe('table names', () => {
  it('travel exactly, blanks, case and trailing underscore included', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await new database.EntregaMEGASTable().queryRows({ queryFn: (q) => q });
    await new database.ClashOfClansCODIGOTable().queryRows({ queryFn: (q) => q });
    await new database.ITUNESBRAZILTable().queryRows({ queryFn: (q) => q });
    await new database.PlayPortugalTable().queryRows({ queryFn: (q) => q });
    const paths = fetchSpy.mock.calls.map(([input]) => new URL(String(input)).pathname);
    expect(paths).toEqual([
      '/rest/v1/entrega%20MEGAS',
      '/rest/v1/Clash%20Of%20Clans_CODIGO',
      '/rest/v1/iTUNES_BRAZIL',
      '/rest/v1/PLAY_PORTUGAL_',
    ]);
  });

  it('name tables the backend has, for all 96 classes', async () => {
    const exports = database as unknown as Record<string, new () => SupabaseTable<never>>;
    const missing: string[] = [];
    for (const table of TABLES) {
      const Table = exports[`${classStem(table.name)}Table`];
      const response = await fetch(
        `${testBackend().url}/rest/v1/${encodeURIComponent(new Table().tableName)}?limit=0`,
        {
          headers: {
            apikey: testBackend().anonKey,
            Authorization: `Bearer ${testBackend().serviceRoleKey}`,
          },
        },
      );
      if (response.status === 404) missing.push(table.name);
    }
    expect(missing).toEqual([]);
  });
});
