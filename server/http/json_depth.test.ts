import { describe, expect, it } from 'vitest';
import { nestsDeeperThan } from './json_depth.ts';

describe('JSON nesting depth', () => {
  it.each([
    ['a flat object', '{"a": 1, "b": [1, 2]}', 2, false],
    ['exactly at the limit', '[[{"a": []}]]', 4, false],
    ['one level over', '[[{"a": [[]]}]]', 4, true],
    ['brackets inside a string', '{"a": "[[[[[[["}', 1, false],
    ['escaped quotes inside a string', '{"a": "\\"[[[["}', 1, false],
    ['an escaped backslash before the closing quote', '["\\\\", [[]]]', 2, true],
    ['siblings do not add up', '[[], [], [[]]]', 3, false],
  ])('%s', (_what, text, limit, deeper) => {
    expect(nestsDeeperThan(text, limit)).toBe(deeper);
  });

  it('scans a very deep text without recursing', () => {
    expect(nestsDeeperThan('['.repeat(1_000_000))).toBe(true);
  });
});
