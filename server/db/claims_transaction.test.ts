import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testBackend } from '../testing/backend.ts';
import type { TestBackend } from '../testing/test_backend.ts';
import { asCaller } from './claims_transaction.ts';

describe('running as the caller', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await testBackend();
    await backend.db.exec(
      `create table caller_probe (n int); grant select, insert on caller_probe to anon;`,
    );
  });
  afterAll(() => backend?.stop());

  it('sets role and claims for the transaction only', async () => {
    const claims = { role: 'authenticated' as const, sub: crypto.randomUUID() };
    const inside = await asCaller(backend.db, claims, async (tx) => {
      const { rows } = await tx.query<{ role: string; uid: string }>(
        'select current_user as role, auth.uid()::text as uid',
      );
      return rows[0];
    });
    expect(inside).toEqual({ role: 'authenticated', uid: claims.sub });
    const { rows } = await backend.db.query<{ claims: string | null }>(
      `select nullif(current_setting('request.jwt.claims', true), '') as claims`,
    );
    expect(rows[0].claims).toBeNull();
  });

  it('refuses writes in a read-only transaction', async () => {
    const write = asCaller(
      backend.db,
      { role: 'anon' },
      (tx) => tx.query('insert into caller_probe values (1)'),
      { readOnly: true },
    );
    await expect(write).rejects.toMatchObject({ code: '25006' });
    await asCaller(backend.db, { role: 'anon' }, (tx) =>
      tx.query('insert into caller_probe values (2)'),
    );
    const { rows } = await backend.db.query('select n from caller_probe');
    expect(rows).toEqual([{ n: 2 }]);
  });
});
