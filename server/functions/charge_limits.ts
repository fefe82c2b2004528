import { type ChargeLimits, DEFAULT_CHARGE_LIMITS } from './settings.ts';

/** How many charges each key started in the window; one window, a limit per kind of key. */
export class ChargeLimiter {
  readonly limits: ChargeLimits;
  private readonly starts = new Map<string, number[]>();
  private takes = 0;

  constructor(
    limits: Partial<ChargeLimits> = {},
    private readonly now: () => number = Date.now,
  ) {
    const given = Object.fromEntries(
      Object.entries(limits).filter(([, value]) => value !== undefined),
    );
    this.limits = { ...DEFAULT_CHARGE_LIMITS, ...given };
  }

  /**
   * Counts a charge for the payer number and the client address, unless either has reached its
   * limit; false then, and nothing is counted.
   */
  take(number: string, address: string): boolean {
    const keys: [string, number][] = [
      [`number:${number}`, this.limits.perNumber],
      [`address:${address}`, this.limits.perAddress],
    ];
    const since = this.now() - this.limits.windowMs;
    if (keys.some(([key, limit]) => this.recent(key, since).length >= limit)) return false;
    for (const [key] of keys) this.recent(key, since).push(this.now());
    if (++this.takes % 1000 === 0) this.sweep(since);
    return true;
  }

  private recent(key: string, since: number): number[] {
    const kept = (this.starts.get(key) ?? []).filter((time) => time > since);
    this.starts.set(key, kept);
    return kept;
  }

  /** Forgets keys with nothing in the window, so the map stays as small as the traffic. */
  private sweep(since: number): void {
    for (const [key, times] of this.starts) {
      if (!times.some((time) => time > since)) this.starts.delete(key);
    }
  }
}
