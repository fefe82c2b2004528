// A periodic timer whose first tick comes at once (after a zero delay), then once per period.

export type TimerCallback = (timer: InstantTimer) => void | Promise<void>;

function run(callback: TimerCallback, timer: InstantTimer): void {
  try {
    const result = callback(timer);
    if (result instanceof Promise) {
      result.catch((error: unknown) => {
        console.error(error);
      });
    }
  } catch (error) {
    console.error(error);
  }
}

export class InstantTimer {
  private interval: ReturnType<typeof setInterval> | null;

  private constructor(periodMs: number, callback: TimerCallback) {
    this.interval = setInterval(() => run(callback, this), periodMs);
    // The first call is not cancelled with the periodic ones: it always comes.
    setTimeout(() => run(callback, this), 0);
  }

  /** Calls `callback` right away and then every `periodMs` milliseconds until `cancel`. */
  static periodic(periodMs: number, callback: TimerCallback): InstantTimer {
    return new InstantTimer(periodMs, callback);
  }

  /** Whether the periodic calls are still running. */
  get isActive(): boolean {
    return this.interval !== null;
  }

  cancel(): void {
    if (this.interval !== null) clearInterval(this.interval);
    this.interval = null;
  }
}
