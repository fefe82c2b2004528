import { describe, expect, it } from 'vitest';
import { answerTally, LocalRealtimeTally } from './tally.ts';

const one = (bindings: number) => ({ channels: 1, bindings });

describe('the realtime tally kept for several workers', () => {
  it("keeps each worker's connections apart and forgets them when the worker ends", () => {
    const tally = new LocalRealtimeTally({ connectionsPerClient: 2, bindingsPerClient: 10 });
    const hold = (worker: number, connection: string) =>
      answerTally(tally, `w${worker}:`, {
        kind: 'hold',
        client: 'account:a',
        connection,
        holding: one(1),
      });
    // Both workers number their connections from 1: they are still two connections.
    expect([hold(1, '1'), hold(2, '1'), hold(2, '2')]).toEqual([null, null, 'connections']);
    tally.releaseAll('w2:');
    expect(hold(2, '2')).toBeNull();
    answerTally(tally, 'w1:', { kind: 'release', connection: '1' });
    expect(hold(1, '3')).toBeNull();
  });

  it('never refuses holding less, and lends out again what was given back', () => {
    const tally = new LocalRealtimeTally({ connectionsPerClient: 5, bindingsPerClient: 4 });
    expect(tally.hold('address:x', 'c1', one(4))).toBeNull();
    expect(tally.hold('address:x', 'c2', one(1))).toBe('bindings');
    expect(tally.hold('address:x', 'c1', one(3))).toBeNull();
    expect(tally.hold('address:x', 'c2', one(1))).toBeNull();
    expect(tally.hold('address:x', 'c1', { channels: 0, bindings: 0 })).toBeNull();
    expect(tally.hold('address:x', 'c2', one(4))).toBeNull();
  });
});
