import { afterEach, describe, expect, it, vi } from 'vitest';
import { debounce, map, share, startWith, stream } from './stream.ts';

/** A source driven by the test, which counts its runs and tells whether one is going. */
function source<T>() {
  const listeners = new Set<(value: T) => void>();
  const runs = { started: 0, ended: 0 };
  const values = stream<T>((next) => {
    runs.started += 1;
    listeners.add(next);
    return () => {
      runs.ended += 1;
      listeners.delete(next);
    };
  });
  const emit = (value: T) => {
    for (const listener of [...listeners]) listener(value);
  };
  return { values, emit, runs };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('streams', () => {
  it('hand values to a listener until it unsubscribes, and end the source then', () => {
    const { values, emit, runs } = source<number>();
    const seen: number[] = [];
    const subscription = startWith(
      map(values, (value) => value * 2),
      0,
    ).subscribe((value) => seen.push(value));
    emit(1);
    emit(2);
    subscription.unsubscribe();
    subscription.unsubscribe();
    emit(3);
    expect(seen).toEqual([0, 2, 4]);
    expect(runs).toEqual({ started: 1, ended: 1 });
  });

  it('debounce each value by its own wait, a newer value dropping the one still waiting', () => {
    vi.useFakeTimers();
    const { values, emit } = source<{ name: string; wait: number }>();
    const seen: string[] = [];
    debounce(values, (value) => value.wait).subscribe((value) => seen.push(value.name));
    emit({ name: 'refresh', wait: 1000 });
    vi.advanceTimersByTime(500);
    emit({ name: 'second refresh', wait: 1000 });
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['second refresh']);
    emit({ name: 'refresh', wait: 1000 });
    emit({ name: 'sign-out', wait: 0 });
    vi.advanceTimersByTime(0);
    expect(seen).toEqual(['second refresh', 'sign-out']);
  });

  it('share one run of the source between listeners, ended by the last and started again', () => {
    const { values, emit, runs } = source<string>();
    const shared = share(values);
    const first: string[] = [];
    const second: string[] = [];
    const a = shared.subscribe((value) => first.push(value));
    const b = shared.subscribe((value) => second.push(value));
    emit('token');
    a.unsubscribe();
    emit('refreshed');
    expect(first).toEqual(['token']);
    expect(second).toEqual(['token', 'refreshed']);
    expect(runs).toEqual({ started: 1, ended: 0 });
    b.unsubscribe();
    expect(runs).toEqual({ started: 1, ended: 1 });
    shared.subscribe(() => {}).unsubscribe();
    expect(runs).toEqual({ started: 2, ended: 2 });
  });
});
