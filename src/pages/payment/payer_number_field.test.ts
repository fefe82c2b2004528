import { describe, expect, it } from 'vitest';
import { payerDigits } from './payer_number_field.tsx';

describe("the payer's number", () => {
  it.each([
    ['84 123-4567', '841234567'],
    ['+258 84 1234567', '258841234'],
    ['84abc12', '8412'],
    ['8412345678', '841234567'],
  ])('keeps the digits of %s for the payer field: %s', (typed, kept) => {
    expect(payerDigits(typed)).toBe(kept);
  });
});
