import { describe, expect, it, vi } from 'vitest';
import { backoff, loadWithRetry, RETRY_MS } from './retry.ts';

describe('trying again', () => {
  it('waits twice as long after each failure, up to the longest wait', () => {
    expect([1, 2, 3, 4, 5, 6, 20].map(backoff)).toEqual([500, 1000, 2000, 4000, 8000, 8000, 8000]);
    expect(backoff(30)).toBe(RETRY_MS.max);
  });

  it('gives what the work gives once it succeeds, printing each failure', async () => {
    vi.useFakeTimers();
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const work = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('chegou');
    const result = loadWithRetry(work);
    await vi.advanceTimersByTimeAsync(backoff(1));
    expect(work).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(backoff(2));
    await expect(result).resolves.toBe('chegou');
    expect(printed).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
});
