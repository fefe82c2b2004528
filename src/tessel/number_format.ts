/**
 * A real number as text the way the rest of the system writes reals: whole values keep a
 * ".0" (7 → "7.0") so a real never reads back as an integer; everything else is the shortest
 * text that reads back to the same double.
 */
export function formatDouble(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return Object.is(value, -0) ? '-0.0' : `${value}.0`;
  }
  return String(value);
}
