import { afterEach, describe, expect, it, vi } from 'vitest';
import { splashShownAt } from './start_marks.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('when the splash was first on screen', () => {
  it.each([
    ['the page’s first contentful paint, its own splash', [{ startTime: 404 }], 404],
    ['now, while nothing has been painted yet', [], 950],
  ])('is %s', (_, paints, expected) => {
    vi.spyOn(performance, 'now').mockReturnValue(950);
    const asked = vi
      .spyOn(performance, 'getEntriesByName')
      .mockReturnValue(paints as unknown as PerformanceEntryList);
    expect(splashShownAt()).toBe(expected);
    expect(asked).toHaveBeenCalledWith('first-contentful-paint', 'paint');
  });
});
