import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { InstantTimer } from './instant_timer.ts';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

it('calls at once, then at every period, until cancelled', () => {
  const ticks: number[] = [];
  const start = Date.now();
  const timer = InstantTimer.periodic(20_000, () => {
    ticks.push(Date.now() - start);
  });
  expect(ticks).toEqual([]);
  vi.advanceTimersByTime(0);
  expect(ticks).toEqual([0]);
  vi.advanceTimersByTime(40_000);
  expect(ticks).toEqual([0, 20_000, 40_000]);
  expect(timer.isActive).toBe(true);
  timer.cancel();
  expect(timer.isActive).toBe(false);
  vi.advanceTimersByTime(60_000);
  expect(ticks).toHaveLength(3);
});

it('still delivers the first call when cancelled in the event that started it', () => {
  const callback = vi.fn();
  InstantTimer.periodic(2_000, callback).cancel();
  vi.advanceTimersByTime(10_000);
  expect(callback).toHaveBeenCalledTimes(1);
});

it('passes itself to the callback and prints a failing tick without stopping', async () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  let seen: InstantTimer | null = null;
  const timer = InstantTimer.periodic(1_000, async (self) => {
    seen = self;
    throw new Error('time service down');
  });
  await vi.advanceTimersByTimeAsync(1_000);
  expect(seen).toBe(timer);
  expect(error).toHaveBeenCalledTimes(2);
  expect(timer.isActive).toBe(true);
  timer.cancel();
  error.mockRestore();
});
