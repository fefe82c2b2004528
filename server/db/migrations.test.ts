import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testBackend } from '../testing/backend.ts';
import type { TestBackend } from '../testing/test_backend.ts';

describe('a test backend', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await testBackend();
  });
  afterAll(() => backend?.stop());

  it('starts on a copy of the migrated database', async () => {
    const { rows } = await backend.db.query<{ version: string }>(
      'select version from supabase_migrations.schema_migrations order by version',
    );
    expect(rows.map((r) => r.version)).toContain('20261230000000');
  });

  it('keeps the support account id where policies read it', async () => {
    const { rows } = await backend.db.query<{ id: string }>(
      `select zelvanta.setting('support_user_id') as id`,
    );
    expect(rows[0].id).toBe(backend.supportUserId);
  });
});
