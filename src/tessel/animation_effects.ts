// The page-load effects that fade, move, scale and lean an element.

import { AnimationEffect, type Offset, type Timing } from './tessel_animations.ts';

export class FadeEffect extends AnimationEffect<number> {
  constructor(timing: Timing & { begin?: number; end?: number }) {
    super({ ...timing, begin: timing.begin ?? 0, end: timing.end ?? 1 });
  }
  frame(opacity: number): Keyframe {
    return { opacity };
  }
  endsAtRest() {
    return this.end === 1;
  }
  override readonly composite = 'replace';
}

/** Shifts the element by an offset in CSS pixels. */
export class MoveEffect extends AnimationEffect<Offset> {
  constructor(timing: Timing & { begin: Offset; end?: Offset }) {
    super({ ...timing, begin: timing.begin, end: timing.end ?? { x: 0, y: 0 } });
  }
  frame({ x, y }: Offset): Keyframe {
    return { transform: `translate(${x}px, ${y}px)` };
  }
  endsAtRest() {
    return this.end.x === 0 && this.end.y === 0;
  }
}

/** Scales the element about its centre. */
export class ScaleEffect extends AnimationEffect<Offset> {
  constructor(timing: Timing & { begin: Offset | number; end?: Offset | number }) {
    const pair = (value: Offset | number) =>
      typeof value === 'number' ? { x: value, y: value } : value;
    super({ ...timing, begin: pair(timing.begin), end: pair(timing.end ?? 1) });
  }
  frame({ x, y }: Offset): Keyframe {
    return { transform: `scale(${x}, ${y})` };
  }
  endsAtRest() {
    return this.end.x === 1 && this.end.y === 1;
  }
}

/**
 * Leans the element in 3-D about its centre: perspective 0.001, then a rotation about the
 * horizontal axis by `x` and about the vertical axis by `y` (radians).
 */
export class TiltEffect extends AnimationEffect<Offset> {
  constructor(timing: Timing & { begin: Offset; end?: Offset }) {
    super({ ...timing, begin: timing.begin, end: timing.end ?? { x: 0, y: 0 } });
  }
  frame({ x, y }: Offset): Keyframe {
    // The perspective entry 0.001 is a viewer 1000 px away. Its depth axis points into the
    // screen where CSS's points out, so the same lean reads as negated CSS angles.
    return { transform: `perspective(1000px) rotateX(${-x}rad) rotateY(${-y}rad)` };
  }
  endsAtRest() {
    return this.end.x === 0 && this.end.y === 0;
  }
}
