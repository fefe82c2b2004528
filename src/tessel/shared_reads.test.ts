import { describe, expect, it, vi } from 'vitest';
import { forgetSharedReads, sharedRead } from './shared_reads.ts';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('reads in flight', () => {
  it('are sent once while on their way, and again once answered', async () => {
    const answer = deferred<string>();
    const send = vi.fn(() => answer.promise);
    const first = sharedRead('games', send);
    const second = sharedRead('games', send);
    const other = sharedRead('platforms', async () => 'platforms');
    answer.resolve('rows');
    expect(await Promise.all([first, second, other])).toEqual(['rows', 'rows', 'platforms']);
    expect(send).toHaveBeenCalledTimes(1);
    await sharedRead('games', send);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a failure reaches everyone who asked, and the next asks anew', async () => {
    const answer = deferred<string>();
    const send = vi.fn(() => answer.promise);
    const both = Promise.allSettled([sharedRead('events', send), sharedRead('events', send)]);
    answer.reject(new Error('offline'));
    expect((await both).map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    await expect(sharedRead('events', async () => 'row')).resolves.toBe('row');
  });

  it('are not shared across a change of the signed-in user', async () => {
    const before = deferred<string>();
    const first = sharedRead('purchases', () => before.promise);
    forgetSharedReads();
    const second = sharedRead('purchases', async () => 'theirs');
    before.resolve('mine');
    expect(await Promise.all([first, second])).toEqual(['mine', 'theirs']);
  });

  it("of a table that changed are sent anew, while other tables' stay shared", async () => {
    const before = deferred<string>();
    const games = deferred<string>();
    const first = sharedRead('purchases mine', () => before.promise, 'purchases');
    const gamesFirst = sharedRead('games all', () => games.promise, 'games');
    forgetSharedReads('purchases');
    const second = sharedRead('purchases mine', async () => 'after', 'purchases');
    const gamesSecond = sharedRead('games all', async () => 'sent twice', 'games');
    before.resolve('before');
    games.resolve('shared');
    expect(await Promise.all([first, second, gamesFirst, gamesSecond])).toEqual([
      'before',
      'after',
      'shared',
      'shared',
    ]);
  });
});
