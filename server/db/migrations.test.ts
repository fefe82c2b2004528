import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testBackend } from '../testing/backend.ts';
import type { TestBackend } from '../testing/test_backend.ts';
import { APP_LEDGER, migrateLocalBackend, SERVICES_LEDGER } from './migrations.ts';

describe('a test backend', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await testBackend();
  });
  afterAll(() => backend?.stop());

  const versions = async (ledger: typeof APP_LEDGER) =>
    (
      await backend.db.query<{ version: string }>(
        `select version from ${ledger.schema}.${ledger.table} order by version`,
      )
    ).rows.map((r) => r.version);

  it('starts on a copy of the migrated database, services and app recorded apart', async () => {
    expect(await versions(SERVICES_LEDGER)).toContain('20261229000100');
    expect(await versions(APP_LEDGER)).toContain('20261230001100');
    expect(await versions(APP_LEDGER)).not.toContain('20261229000100');
  });

  it('keeps the support account id where policies read it', async () => {
    const { rows } = await backend.db.query<{ id: string }>(
      `select zelvanta.setting('support_user_id') as id`,
    );
    expect(rows[0].id).toBe(backend.supportUserId);
  });

  it('captures the changes of exactly the tables of the realtime publication', async () => {
    await backend.db.exec(`
      create table public.rt_captured (id bigint primary key);
      alter publication supabase_realtime add table public.rt_captured;
      alter publication supabase_realtime drop table zelvanta.eventos;`);
    await migrateLocalBackend(backend.db);
    const { rows } = await backend.db.query<{ name: string }>(
      `select tgrelid::regclass::text as name from pg_trigger
        where tgname = 'zelvanta_capture_changes' order by 1`,
    );
    expect(rows.map((r) => r.name)).toEqual([
      '"COMPRAS"',
      '"chats_EVENTO"',
      'chat_messages',
      'rt_captured',
    ]);
  });

  it('refuses a database that records a migration no file holds', async () => {
    await backend.db.query(
      `insert into supabase_migrations.schema_migrations (version, name) values ('20200101000000', 'gone')`,
    );
    await expect(migrateLocalBackend(backend.db)).rejects.toThrow(
      /records migrations that no file holds any more \(20200101000000/,
    );
  });
});
