import { describe, expect, it } from 'vitest';
import { formatDouble } from '../../tessel/number_format.ts';
import { checkoutTotal, feePercent } from './checkout_money.ts';
import { payerDigits } from './payer_number_field.tsx';

describe("checkout's money", () => {
  it.each([
    [39, 0.07, '41.73'],
    [100, 0.05, '105.0'],
    [100, 0, '100.0'],
    [620, 0.03, '638.6'],
    [35, 0.03, '36.05'],
    // A half cent goes up, even where doubles fall just short of it.
    [1, 0.005, '1.01'],
    [3, 0.005, '3.02'],
  ])('%d at the rate %d totals %s', (price, rate, total) => {
    expect(formatDouble(checkoutTotal(price, rate))).toBe(total);
  });

  it.each([
    [0.05, '5%'],
    [0.03, '3%'],
    [0.025, '2.5%'],
    [0, '0%'],
    [0.125, '12.5%'],
  ])('shows the rate %d as %s', (rate, text) => {
    expect(feePercent(rate)).toBe(text);
  });

  it.each([
    ['84 123-4567', '841234567'],
    ['+258 84 1234567', '258841234'],
    ['84abc12', '8412'],
    ['8412345678', '841234567'],
  ])('keeps the digits of %s for the payer field: %s', (typed, kept) => {
    expect(payerDigits(typed)).toBe(kept);
  });
});
