// Embla eases its moves by its own physics; some moves must take a fixed time on a fixed curve
// instead. These take over the move Embla has just started and hand its distance out frame by
// frame.

import type { EmblaCarouselType } from 'embla-carousel';
import type { TimingCurve } from './cubic_bezier.ts';

export interface TimedMove {
  /** Ends the move where it is. */
  stop(): void;
  /** Settles when the move has reached its end or was stopped. */
  readonly done: Promise<void>;
}

/**
 * Replaces the move Embla has just started (by `scrollTo` or autoplay) by one of `durationMs`
 * along `curve`.
 */
export function timedMove(
  api: EmblaCarouselType,
  durationMs: number,
  curve: TimingCurve,
): TimedMove {
  const engine = api.internalEngine();
  const distance = engine.target.get() - engine.location.get();
  engine.target.set(engine.location.get());
  // Each frame places the strip itself: no easing of Embla's own on top.
  const body = engine.scrollBody;
  // biome-ignore lint/correctness/useHookAtTopLevel: Embla's setter, not a React hook
  body.useDuration(0);
  let finish!: () => void;
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  let moved = 0;
  let start: number | null = null;
  let frame = 0;
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    cancelAnimationFrame(frame);
    // biome-ignore lint/correctness/useHookAtTopLevel: Embla's setter, not a React hook
    body.useBaseDuration();
    finish();
  };
  const step = (time: number) => {
    start ??= time;
    const progress = durationMs > 0 ? Math.min(1, (time - start) / durationMs) : 1;
    const share = curve(progress);
    engine.target.add(distance * (share - moved));
    moved = share;
    engine.animation.update();
    engine.animation.render(1);
    if (progress < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  frame = requestAnimationFrame(step);
  return { stop, done };
}
