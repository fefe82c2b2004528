// A purchase's money: the fee as the percentage it is, the total rounded to cents, and every money
// text the app shows or sends.

import { formatDouble } from '../tessel/number_format.ts';

/** The exact decimal digits of a number's shortest text: value = digits / 10^scale. */
function decimal(value: number): { digits: bigint; scale: number } {
  const [mantissa, exponentText] = value.toString().toLowerCase().split('e');
  const exponent = Number(exponentText ?? 0);
  const [whole, fraction = ''] = mantissa.replace('-', '').split('.');
  let digits = BigInt(`${whole}${fraction}`);
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits: value < 0 ? -digits : digits, scale };
}

/**
 * `price` with the fee rate added, rounded half up to cents: 39 at 0.07 gives 41.73, not the
 * 41.730000000000004 that doubles give. Computed on the rate's decimal digits, so it is exact.
 */
export function checkoutTotal(price: number, rate: number): number {
  const { digits, scale } = decimal(rate);
  const unit = 10n ** BigInt(scale);
  // price × (1 + rate) in cents, times 10^scale.
  const scaledCents = BigInt(price) * 100n * (unit + digits);
  const cents = (scaledCents * 2n + unit) / (2n * unit);
  return Number(cents) / 100;
}

/** The fee rate as a percentage: 0.05 → "5%", 0.025 → "2.5%". */
export function feePercent(rate: number): string {
  const { digits, scale } = decimal(rate);
  const percentScale = scale - 2;
  if (percentScale <= 0) return `${digits * 10n ** BigInt(-percentScale)}%`;
  const text = digits.toString().padStart(percentScale + 1, '0');
  const whole = text.slice(0, -percentScale);
  const fraction = text.slice(-percentScale).replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}%` : `${whole}%`;
}

/** An amount as it is shown, stored and charged: 105 → "105.0", 41.73 → "41.73". */
export const moneyText = (amount: number): string => formatDouble(amount);

/** A total as checkout shows it: "638.6MZN". */
export const totalText = (amount: number): string => `${moneyText(amount)}MZN`;

/** A list price, whole meticais: "620.00MZN". */
export const priceText = (price: number): string => `${price}.00MZN`;
