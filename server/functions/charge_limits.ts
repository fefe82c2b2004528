import type { Queryable } from '../db/database.ts';
import { type ChargeLimits, DEFAULT_CHARGE_LIMITS } from './settings.ts';

/** A limit as the database takes it: null for none. */
const limitOf = (limit: number) => (Number.isFinite(limit) ? Math.floor(limit) : null);

/**
 * How many charges each payer number and client address started in the window, counted in the
 * database (zelvanta.take_charge), so that every process answering the callable counts the same.
 */
export class ChargeLimiter {
  readonly limits: ChargeLimits;

  constructor(
    private readonly db: Queryable,
    limits: Partial<ChargeLimits> = {},
  ) {
    const given = Object.fromEntries(
      Object.entries(limits).filter(([, value]) => value !== undefined),
    );
    this.limits = { ...DEFAULT_CHARGE_LIMITS, ...given };
  }

  /**
   * Counts `charge` (the buyer's reference) for the payer number and the client address, unless
   * either has reached its limit: false then, and nothing is counted. A charge counted before
   * counts nothing more.
   */
  async take(number: string, address: string, charge: string): Promise<boolean> {
    const { perNumber, perAddress, windowMs } = this.limits;
    if (!Number.isFinite(perNumber) && !Number.isFinite(perAddress)) return true;
    const { rows } = await this.db.query<{ taken: boolean }>(
      'select zelvanta.take_charge($1, $2, $3, $4, $5, $6) as taken',
      [number, address, charge, limitOf(perNumber), limitOf(perAddress), Math.round(windowMs)],
    );
    return rows[0]?.taken === true;
  }
}
