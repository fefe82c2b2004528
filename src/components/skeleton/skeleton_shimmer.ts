import { AnimationInfo, AnimationTrigger, ShimmerEffect } from '../../tessel/tessel_animations.ts';

/** The loading skeletons' band: one sweep every 1360 ms, for as long as they show. */
export function skeletonShimmer(): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    loop: true,
    reverse: false,
    effectsBuilder: () => [
      new ShimmerEffect({
        curve: 'easeInOut',
        delay: 0,
        duration: 1360,
        color: 0x80ffffff,
        angle: 0.524,
      }),
    ],
  });
}

/** A skeleton's named animations, made once per mount. */
export function skeletonAnimations(): Record<'columnOnPageLoadAnimation', AnimationInfo> {
  return { columnOnPageLoadAnimation: skeletonShimmer() };
}
