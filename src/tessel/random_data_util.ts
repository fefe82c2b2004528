/** A uniformly drawn integer from `min` to 100, both included. */
export function randomInteger(min: number): number {
  const low = Math.ceil(min);
  return low + Math.floor(Math.random() * (100 - low + 1));
}
