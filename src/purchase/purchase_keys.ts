// The two texts that name a purchase: the transaction reference the provider knows it by, and the
// row key of its purchase row.

import { randomInteger } from '../tessel/random_data_util.ts';

/** The time service's fields as the app state keeps them (their defaults before any answer). */
export interface ClockFields {
  ano: number;
  mes: number;
  dia: string;
  segundo: string;
}

/**
 * Year, month, day, a random number from 10 to 100, one from 1 to 100 and the second, joined:
 * not unique (two checkouts in one second may share one).
 */
export function transactionReference(
  clock: ClockFields,
  draw: (min: number) => number = randomInteger,
): string {
  return `${clock.ano}${clock.mes}${clock.dia}${draw(10)}${draw(1)}${clock.segundo}`;
}

/** The device clock's milliseconds since the epoch, then the buyer's id. */
export function rowKey(uid: string, now: number = Date.now()): string {
  return `${now}${uid}`;
}
