// Cubic Bézier timing curves from (0, 0) to (1, 1), as CSS's cubic-bezier() draws them, for
// animations that are run frame by frame in code.

export type TimingCurve = (t: number) => number;

function coordinate(t: number, p1: number, p2: number): number {
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

/** The curve through the control points (x1, y1) and (x2, y2); x1 and x2 within [0, 1]. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): TimingCurve {
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // x grows with t on [0, 1]: find t by bisection.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step += 1) {
      const mid = (low + high) / 2;
      if (coordinate(mid, x1, x2) < x) low = mid;
      else high = mid;
    }
    return coordinate((low + high) / 2, y1, y2);
  };
}

/** CSS's "ease": the standard curve of page moves. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);
/** CSS's "ease-out". */
export const easeOutCurve = cubicBezier(0, 0, 0.58, 1);
