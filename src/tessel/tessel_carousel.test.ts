import { describe, expect, it } from 'vitest';
import { pageScale, restingPlacement } from './tessel_carousel.tsx';

const options = { height: 200, viewportFraction: 0.9, enlargeFactor: 0.2 };

/** Where each page stands, in pages from the centre. */
const standing = (count: number, initialPage: number, infinite = true) => {
  const { strip, pages } = restingPlacement(count, { ...options, initialPage, infinite });
  return { strip, offsets: pages.map((page, index) => index - initialPage + page.shift) };
};

describe('the carousel at rest, before its engine has come', () => {
  it.each([
    // The last page first: the first pages are brought round to stand after it.
    ['the last of seven', 7, 6, true, [1, 2, 3, -3, -2, -1, 0]],
    // The first page first: the last pages stand before it.
    ['the first of seven', 7, 0, true, [0, 1, 2, 3, -3, -2, -1]],
    ['one in the middle', 5, 2, true, [-2, -1, 0, 1, 2]],
    ['the last, without looping', 4, 3, false, [-3, -2, -1, 0]],
    ['a single page', 1, 0, true, [0]],
  ])('centres %s, each page on the side nearer to it', (_, count, first, infinite, offsets) => {
    const placed = standing(count, first, infinite);
    expect(placed.strip).toBeCloseTo(0.05 - first * 0.9);
    expect(placed.offsets).toEqual(offsets);
  });

  it('scales each page by its distance from the centre, as the engine does', () => {
    const { pages } = restingPlacement(7, { ...options, initialPage: 6 });
    expect(pages.map((page) => page.scale)).toEqual(
      [1, 2, 3, -3, -2, -1, 0].map((offset) => pageScale(offset, 0.2)),
    );
    expect(pages[6].scale).toBe(1);
  });
});
