import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testBackend } from '../testing/backend.ts';
import type { TestBackend } from '../testing/test_backend.ts';

// Far deeper than any request may nest: the embedded engine fails on it in its own odd way (the
// error surfaces only at the next command), PostgreSQL with a stack-depth error.
const OVERFLOWING = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;

describe('after a failed statement the session is sound again', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await testBackend();
    await backend.db.exec('create table failure_probe (v jsonb)');
  });
  afterAll(() => backend?.stop());

  const failures: [string, () => Promise<unknown>][] = [
    [
      'a statement overflowing the engine’s stack in a transaction',
      () =>
        backend.db.transaction((tx) =>
          tx.query('insert into failure_probe select $1::jsonb', [OVERFLOWING]),
        ),
    ],
    [
      'the same statement on its own',
      () => backend.db.query('insert into failure_probe select $1::jsonb', [OVERFLOWING]),
    ],
    ['an error inside a transaction', () => backend.db.transaction((tx) => tx.query('select 1/0'))],
    [
      'an error the transaction swallowed',
      () =>
        backend.db.transaction(async (tx) => {
          await tx.query('select 1/0').catch(() => {});
        }),
    ],
    [
      'a read-only transaction that writes',
      () =>
        backend.db.transaction((tx) => tx.query(`insert into failure_probe values ('1')`), {
          readOnly: true,
        }),
    ],
    [
      'a batch whose last statement fails after a write',
      () =>
        backend.db.batch([
          { sql: `insert into failure_probe values ('1')`, params: [] },
          { sql: 'select 1/$1::int', params: [0] },
        ]),
    ],
    [
      'a read-only batch that writes',
      () =>
        backend.db.batch([{ sql: `insert into failure_probe values ('1')`, params: [] }], {
          readOnly: true,
        }),
    ],
  ];

  it.each(failures)('%s', async (_what, fail) => {
    await expect(fail()).rejects.toThrow();
    const { rows } = await backend.db.query<{ n: number }>(
      'select count(*)::int as n from failure_probe',
    );
    expect(rows).toEqual([{ n: 0 }]);
    await backend.db.transaction((tx) => tx.query(`insert into failure_probe values ('2')`));
    await backend.db.exec('delete from failure_probe');
  });

  it('a failed batch reports the statement that failed, not the ones it aborted', async () => {
    await expect(
      backend.db.batch([
        { sql: 'select 1/$1::int', params: [0] },
        { sql: `insert into failure_probe values ('1')`, params: [] },
      ]),
    ).rejects.toMatchObject({ code: '22012' });
  });

  it('the REST, accounts and storage endpoints keep working after one', async () => {
    await expect(failures[0][1]()).rejects.toThrow();
    const headers = { apikey: backend.anonKey };
    const rest = await fetch(`${backend.url}/rest/v1/Searchs?limit=1`, { headers });
    expect(rest.status).toBe(200);
    const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'nobody@example.com', password: 'not-the-password' }),
    });
    expect(signIn.status).toBe(400);
    const picture = await fetch(`${backend.url}/storage/v1/object/public/App_images/none.png`);
    expect(picture.status).toBe(404);
  });
});
