import { FadeEffect, MoveEffect, ScaleEffect, TiltEffect } from '../../tessel/animation_effects.ts';
import { AnimationInfo, VisibilityEffect } from '../../tessel/tessel_animations.ts';

/** The sign-in card rises, grows and leans upright as it fades in. */
export function createAccount3Animations(): Record<string, AnimationInfo> {
  const timing = { curve: 'easeInOut', delay: 0, duration: 300 } as const;
  return {
    containerOnPageLoadAnimation: new AnimationInfo({
      applyInitialState: true,
      effectsBuilder: () => [
        new VisibilityEffect({ duration: 1 }),
        new FadeEffect({ ...timing, begin: 0, end: 1 }),
        new MoveEffect({ ...timing, begin: { x: 0, y: 140 }, end: { x: 0, y: 0 } }),
        new ScaleEffect({ ...timing, begin: 0.9, end: 1 }),
        new TiltEffect({ ...timing, begin: { x: -0.349, y: 0 }, end: { x: 0, y: 0 } }),
      ],
    }),
  };
}
