// The few stream operations the sign-in streams use: a stream hands each value to its listener
// until the listener unsubscribes; `map`, `debounce`, `startWith` and `share` make a stream from
// another. A handful of lines instead of a stream library in the app's first download.

export interface Subscription {
  unsubscribe(): void;
}

export interface Stream<T> {
  subscribe(next: (value: T) => void): Subscription;
}

/** A stream that runs `start` for each listener; `start` returns what ends it. */
export function stream<T>(start: (next: (value: T) => void) => () => void): Stream<T> {
  return {
    subscribe(next) {
      let open = true;
      const end = start((value) => {
        if (open) next(value);
      });
      return {
        unsubscribe() {
          if (!open) return;
          open = false;
          end();
        },
      };
    },
  };
}

/** Each value of `source`, changed by `project`. */
export function map<T, R>(source: Stream<T>, project: (value: T) => R): Stream<R> {
  return stream((next) => {
    const subscription = source.subscribe((value) => next(project(value)));
    return () => subscription.unsubscribe();
  });
}

/**
 * Each value of `source` once its own wait (`waitOf`, in ms) has passed without a newer value;
 * a newer value drops it.
 */
export function debounce<T>(source: Stream<T>, waitOf: (value: T) => number): Stream<T> {
  return stream((next) => {
    let pending: ReturnType<typeof setTimeout> | undefined;
    const subscription = source.subscribe((value) => {
      clearTimeout(pending);
      pending = setTimeout(() => next(value), waitOf(value));
    });
    return () => {
      clearTimeout(pending);
      subscription.unsubscribe();
    };
  });
}

/** `first`, at once, then the values of `source`. */
export function startWith<T, F>(source: Stream<T>, first: F): Stream<T | F> {
  return stream<T | F>((next) => {
    next(first);
    const subscription = source.subscribe(next);
    return () => subscription.unsubscribe();
  });
}

/**
 * One run of `source` for all listeners: started with the first listener, ended with the last
 * (a later listener starts it again).
 */
export function share<T>(source: Stream<T>): Stream<T> {
  const listeners = new Set<(value: T) => void>();
  let shared: Subscription | null = null;
  return stream((next) => {
    listeners.add(next);
    shared ??= source.subscribe((value) => {
      for (const listener of [...listeners]) listener(value);
    });
    return () => {
      listeners.delete(next);
      if (listeners.size === 0) {
        shared?.unsubscribe();
        shared = null;
      }
    };
  });
}
