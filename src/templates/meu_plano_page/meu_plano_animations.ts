import { FadeEffect, MoveEffect, ScaleEffect } from '../../tessel/animation_effects.ts';
import { AnimationInfo, type Offset, VisibilityEffect } from '../../tessel/tessel_animations.ts';

const DURATION = 600;

/** Hidden until `delay` (1 ms at least), then fades in while it moves from `from` or grows. */
function appear(delay: number, movement: Offset | 'grow'): AnimationInfo {
  return new AnimationInfo({
    applyInitialState: true,
    effectsBuilder: () => [
      new VisibilityEffect({ duration: Math.max(1, delay) }),
      new FadeEffect({ curve: 'easeInOut', delay, duration: DURATION, begin: 0, end: 1 }),
      movement === 'grow'
        ? new ScaleEffect({ curve: 'easeInOut', delay, duration: DURATION, begin: 0.8, end: 1 })
        : new MoveEffect({ curve: 'easeInOut', delay, duration: DURATION, begin: movement }),
    ],
  });
}

/** The "Meu Plano" page's 20 page-load animations, by name, in the order the page registers them. */
export function meuPlanoAnimations() {
  return {
    textOnPageLoadAnimation1: appear(0, { x: 0, y: 20 }),
    containerOnPageLoadAnimation1: appear(0, { x: 120, y: 0 }),
    containerOnPageLoadAnimation2: appear(0, 'grow'),
    textOnPageLoadAnimation2: appear(240, { x: 40, y: 0 }),
    textOnPageLoadAnimation3: appear(600, { x: 0, y: 30 }),
    containerOnPageLoadAnimation3: appear(800, { x: 0, y: 50 }),
    dividerOnPageLoadAnimation: appear(1400, { x: 0, y: 30 }),
    textOnPageLoadAnimation4: appear(1600, { x: 0, y: 30 }),
    textOnPageLoadAnimation5: appear(1600, { x: 0, y: 50 }),
    textOnPageLoadAnimation6: appear(600, { x: 0, y: 30 }),
    containerOnPageLoadAnimation4: appear(1600, { x: 0, y: 70 }),
    containerOnPageLoadAnimation5: appear(1600, { x: 0, y: 70 }),
    textOnPageLoadAnimation7: appear(200, { x: 40, y: 0 }),
    textOnPageLoadAnimation8: appear(180, { x: 20, y: 0 }),
    containerOnPageLoadAnimation6: appear(0, 'grow'),
    containerOnPageLoadAnimation7: appear(1600, { x: 0, y: 70 }),
    textOnPageLoadAnimation9: appear(200, { x: 40, y: 0 }),
    textOnPageLoadAnimation10: appear(180, { x: 20, y: 0 }),
    containerOnPageLoadAnimation8: appear(0, 'grow'),
    textOnPageLoadAnimation11: appear(0, { x: 0, y: 10 }),
  };
}

export type MeuPlanoAnimations = ReturnType<typeof meuPlanoAnimations>;
