/*
 * Checks the lookup that turns a list and a reference into 0, 1 or null, and the bounds of the
 * random integer helper.
 */
import { describe, expect, it } from 'vitest';
import { returnDataObjectWithReference } from './custom_functions.ts';
import { randomInteger } from './random_data_util.ts';

describe('returnDataObjectWithReference', () => {
  // The first match decides: "Failed" followed by "Success" under the same reference still gives
  // 1. The status must be exactly "Success", while references are compared as text, so the number
  // 2024 matches "2024".
  it.each([
    ['an empty list', [], 'R1', null],
    ['no matching reference', [{ reference: 'R2', status: 'Success' }], 'R1', null],
    ['a successful match', [{ reference: 'R1', status: 'Success' }], 'R1', 0],
    ['a match in lower case "success"', [{ reference: 'R1', status: 'success' }], 'R1', 1],
    ['a match without a status', [{ reference: 'R1' }], 'R1', 1],
    ['a numeric reference read as text', [{ reference: 2024, status: 'Success' }], '2024', 0],
    [
      'the first of two matches',
      [
        { reference: 'R1', status: 'Failed' },
        { reference: 'R1', status: 'Success' },
      ],
      'R1',
      1,
    ],
  ])('%s', (_name, list, reference, result) => {
    expect(returnDataObjectWithReference(list, reference)).toBe(result);
  });
});

describe('randomInteger', () => {
  it('with 100 always gives 100', () => {
    for (let i = 0; i < 50; i++) expect(randomInteger(100)).toBe(100);
  });

  it('with 10 stays within 10 to 100 and reaches both ends', () => {
    // The range holds 91 integers, so with even draws each would come up about 220 times; missing
    // either end by chance is practically impossible.
    const values = Array.from({ length: 20_000 }, () => randomInteger(10));
    expect(values.every((value) => Number.isInteger(value) && value >= 10 && value <= 100)).toBe(
      true,
    );
    expect(values).toContain(10);
    expect(values).toContain(100);
  });
});
