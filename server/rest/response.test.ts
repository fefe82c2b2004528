import { describe, expect, it } from 'vitest';
import { contentRange, rangeStatus } from './response.ts';

describe('shaping a page of rows', () => {
  it.each([
    [0, 10, null, 200, '0-9/*'],
    [0, 10, 42, 206, '0-9/42'],
    [40, 2, 42, 206, '40-41/42'],
    [0, 42, 42, 200, '0-41/42'],
    [0, 0, 0, 200, '*/0'],
    [0, 0, null, 200, '*/*'],
    [50, 0, 42, 416, '*/42'],
  ])('offset %i, %i rows of %s: status %i, range %s', (offset, rows, total, status, range) => {
    expect(rangeStatus(offset, rows, total)).toBe(status);
    expect(contentRange(offset, rows, total === null ? null : String(total))).toBe(range);
  });
});
