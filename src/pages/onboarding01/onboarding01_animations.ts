import { FadeEffect, MoveEffect, ScaleEffect } from '../../tessel/animation_effects.ts';
import { AnimationInfo, VisibilityEffect } from '../../tessel/tessel_animations.ts';

/** The welcome page's five page-load animations, by name. */
export function onboarding01Animations(): Record<string, AnimationInfo> {
  const appear = (hiddenFor: number, rest: () => AnimationInfo['effects']) =>
    new AnimationInfo({
      applyInitialState: true,
      effectsBuilder: () => [new VisibilityEffect({ duration: hiddenFor }), ...rest()],
    });
  const riseIn = (delay: number) =>
    appear(delay, () => [
      new FadeEffect({ curve: 'easeInOut', delay, duration: 400, begin: 0, end: 1 }),
      new MoveEffect({ curve: 'easeInOut', delay, duration: 400, begin: { x: 0, y: 30 } }),
    ]);
  return {
    containerOnPageLoadAnimation1: appear(1, () => [
      new FadeEffect({ curve: 'easeInOut', duration: 400, begin: 0, end: 1 }),
      new ScaleEffect({ curve: 'easeInOut', duration: 400, begin: 3, end: 1 }),
    ]),
    containerOnPageLoadAnimation2: appear(300, () => [
      new FadeEffect({ curve: 'easeInOut', delay: 300, duration: 300, begin: 0, end: 1 }),
      new ScaleEffect({ curve: 'bounceOut', delay: 300, duration: 300, begin: 0.6, end: 1 }),
    ]),
    textOnPageLoadAnimation1: riseIn(350),
    textOnPageLoadAnimation2: riseIn(400),
    rowOnPageLoadAnimation: appear(300, () => [
      new FadeEffect({ curve: 'easeInOut', delay: 300, duration: 600, begin: 0, end: 1 }),
      new ScaleEffect({ curve: 'bounceOut', delay: 300, duration: 600, begin: 0.6, end: 1 }),
    ]),
  };
}
