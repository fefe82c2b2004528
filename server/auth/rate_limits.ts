import { authErrors } from './errors.ts';
import type { AccountLimits, RateLimit } from './settings.ts';

/** Past this many keys, those whose window has passed are dropped. */
const PRUNE_AT = 10_000;

/** Counts requests per key in fixed windows. */
export class WindowCounter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly limit: RateLimit,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one request of `key`: false when the key has used up its window. */
  take(key: string): boolean {
    const now = this.now();
    const length = this.limit.windowSeconds * 1000;
    let window = this.windows.get(key);
    if (!window || now - window.start >= length) {
      if (this.windows.size >= PRUNE_AT) this.prune(now, length);
      window = { start: now, count: 0 };
      this.windows.set(key, window);
    }
    if (window.count >= this.limit.max) return false;
    window.count++;
    return true;
  }

  private prune(now: number, length: number) {
    for (const [key, window] of this.windows) {
      if (now - window.start >= length) this.windows.delete(key);
    }
  }
}

/** One mail per address per interval. */
export class MailFrequency {
  private readonly lastSent = new Map<string, number>();

  constructor(
    private readonly seconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Records a mail to `address`; the seconds left to wait instead when one went out too recently. */
  take(address: string): number | null {
    if (this.seconds <= 0) return null;
    const now = this.now();
    const interval = this.seconds * 1000;
    const last = this.lastSent.get(address);
    if (last !== undefined && now - last < interval)
      return Math.ceil((last + interval - now) / 1000);
    if (this.lastSent.size >= PRUNE_AT) {
      for (const [key, time] of this.lastSent)
        if (now - time >= interval) this.lastSent.delete(key);
    }
    this.lastSent.set(address, now);
    return null;
  }
}

export type LimitedAction = 'signInSignUp' | 'tokenRefresh' | 'tokenVerification' | 'email';

/** Where the counts are kept: here, or in the one process that keeps them for all that serve. */
export interface RateCounts {
  /** Counts one request of `client`: false when it has used up its window. */
  take(action: LimitedAction, client: string): boolean | Promise<boolean>;
  /** Records a mail to `address`; the seconds left to wait instead when one went out too recently. */
  takeMail(address: string): number | null | Promise<number | null>;
}

/** The counts of one process, kept in memory. */
export class LocalRateCounts implements RateCounts {
  private readonly counters: Record<LimitedAction, WindowCounter>;
  private readonly mailFrequency: MailFrequency;

  constructor(limits: AccountLimits, now: () => number = Date.now) {
    this.counters = {
      signInSignUp: new WindowCounter(limits.signInSignUps, now),
      tokenRefresh: new WindowCounter(limits.tokenRefresh, now),
      tokenVerification: new WindowCounter(limits.tokenVerifications, now),
      email: new WindowCounter(limits.emailSent, now),
    };
    this.mailFrequency = new MailFrequency(limits.emailMaxFrequencySeconds, now);
  }

  take(action: LimitedAction, client: string): boolean {
    return this.counters[action].take(client);
  }

  takeMail(address: string): number | null {
    return this.mailFrequency.take(address);
  }
}

/** The accounts service's rate limits of one backend. */
export class AccountRateLimits {
  constructor(private readonly counts: RateCounts) {}

  /** Throws the service's 429 when `client` has used up its requests of this kind. */
  async check(action: LimitedAction, client: string): Promise<void> {
    if (await this.counts.take(action, client)) return;
    throw action === 'email' ? authErrors.emailRateLimit() : authErrors.requestRateLimit();
  }

  /** Throws the service's 429 when a mail went to `address` too recently. */
  async checkMail(address: string): Promise<void> {
    const wait = await this.counts.takeMail(address);
    if (wait !== null) throw authErrors.mailTooSoon(wait);
  }
}
