import { FadeEffect, MoveEffect, ScaleEffect, TiltEffect } from '../../tessel/animation_effects.ts';
import { AnimationInfo, type Offset, VisibilityEffect } from '../../tessel/tessel_animations.ts';

/** Hidden until `start`, then over 300 ms it fades in, grows, leans upright and rises 40 into place. */
function appear(start: number, tilt: Offset, shownAfter = start): AnimationInfo {
  const timing = { curve: 'easeInOut', delay: start, duration: 300 } as const;
  return new AnimationInfo({
    applyInitialState: true,
    effectsBuilder: () => [
      new VisibilityEffect({ duration: shownAfter }),
      new FadeEffect({ ...timing, begin: 0, end: 1 }),
      new ScaleEffect({ ...timing, begin: 0.8, end: 1 }),
      new TiltEffect({ ...timing, begin: tilt, end: { x: 0, y: 0 } }),
      new MoveEffect({ ...timing, begin: { x: 0, y: 40 }, end: { x: 0, y: 0 } }),
    ],
  });
}

const SIDEWAYS = { x: 0, y: 1.396 };
const BACKWARDS = { x: 1.222, y: 0 };

/** The five page-load animations of the success and failure pages, by name. */
export function paymentResultAnimations(): Record<string, AnimationInfo> {
  return {
    containerOnPageLoadAnimation: appear(0, SIDEWAYS, 1),
    textOnPageLoadAnimation1: appear(100, SIDEWAYS),
    textOnPageLoadAnimation2: appear(150, SIDEWAYS),
    dividerOnPageLoadAnimation: appear(200, SIDEWAYS),
    buttonOnPageLoadAnimation: appear(350, BACKWARDS),
  };
}
