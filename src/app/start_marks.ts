/** Marks of the start-up's timeline (performance.mark), which `npm run bench` reads. */
export const START_MARK = 'zelvanta:start';
export const SPLASH_END_MARK = 'zelvanta:splash-end';

/** A point of the start-up's timeline; where the platform has no marks, nothing. */
export function mark(name: string): void {
  globalThis.performance?.mark?.(name);
}
