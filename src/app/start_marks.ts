/** Marks of the start-up's timeline (performance.mark), which `npm run bench` reads. */
export const START_MARK = 'zelvanta:start';
export const SPLASH_END_MARK = 'zelvanta:splash-end';

/** A point of the start-up's timeline; where the platform has no marks, nothing. */
export function mark(name: string): void {
  globalThis.performance?.mark?.(name);
}

/**
 * When the customer first saw the splash: the page's first contentful paint, which is the page's
 * own splash (its picture), painted before any script ran; where the browser tells none so far
 * (not painted yet, or no paint timing), now.
 */
export function splashShownAt(): number {
  const now = performance.now();
  const painted = globalThis.performance?.getEntriesByName?.('first-contentful-paint', 'paint')[0];
  return painted !== undefined && painted.startTime <= now ? painted.startTime : now;
}
