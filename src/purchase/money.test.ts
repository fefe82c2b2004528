import { describe, expect, it } from 'vitest';
import { checkoutTotal, feePercent, moneyText, priceText, totalText } from './money.ts';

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
    expect(moneyText(checkoutTotal(price, rate))).toBe(total);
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

  it('writes list prices and totals as checkout shows them', () => {
    expect([priceText(620), totalText(638.6), totalText(105), totalText(0.5)]).toEqual([
      '620.00MZN',
      '638.6MZN',
      '105.0MZN',
      '0.5MZN',
    ]);
  });
});
