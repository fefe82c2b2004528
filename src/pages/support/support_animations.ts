import { FadeEffect, MoveEffect } from '../../tessel/animation_effects.ts';
import { AnimationInfo } from '../../tessel/tessel_animations.ts';

/** Fades in while rising 110 px into place, once, over 600 ms. */
function riseIn(): AnimationInfo {
  return new AnimationInfo({
    applyInitialState: true,
    effectsBuilder: () => [
      new FadeEffect({ curve: 'easeInOut', delay: 0, duration: 600, begin: 0, end: 1 }),
      new MoveEffect({ curve: 'easeInOut', delay: 0, duration: 600, begin: { x: 0, y: 110 } }),
    ],
  });
}

export type SupportAnimationName =
  | 'containerOnPageLoadAnimation1'
  | 'containerOnPageLoadAnimation2'
  | 'containerOnPageLoadAnimation3'
  | 'containerOnPageLoadAnimation4'
  | 'containerOnPageLoadAnimation5';

/** The four contact tiles' animations (1 to 4) and every question tile's (5). */
export function supportAnimations(): Record<SupportAnimationName, AnimationInfo> {
  return {
    containerOnPageLoadAnimation1: riseIn(),
    containerOnPageLoadAnimation2: riseIn(),
    containerOnPageLoadAnimation3: riseIn(),
    containerOnPageLoadAnimation4: riseIn(),
    containerOnPageLoadAnimation5: riseIn(),
  };
}
