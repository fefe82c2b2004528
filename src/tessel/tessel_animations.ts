import {
  cloneElement,
  createElement,
  isValidElement,
  type ReactElement,
  type ReactNode,
  type Ref,
  useLayoutEffect,
  useRef,
} from 'react';
import { type ColorValue, cssColor } from './colors.ts';
import './animations.css';

export enum AnimationTrigger {
  onPageLoad = 0,
}

export type Curve = 'linear' | 'ease' | 'easeIn' | 'easeOut' | 'easeInOut' | 'bounceOut';

/** The curves by name, for pages that write `Curves.easeInOut`. */
export const Curves: Readonly<Record<Curve, Curve>> = {
  linear: 'linear',
  ease: 'ease',
  easeIn: 'easeIn',
  easeOut: 'easeOut',
  easeInOut: 'easeInOut',
  bounceOut: 'bounceOut',
};

/** A bounce that settles at its end value (four parabolic arcs). */
export function bounceOut(t: number): number {
  const k = 7.5625;
  if (t < 1 / 2.75) return k * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return k * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return k * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return k * u * u + 0.984375;
}

const BOUNCE_SAMPLES = 48;

function bounceOutEasing(): string {
  const points = Array.from({ length: BOUNCE_SAMPLES + 1 }, (_, i) => {
    const t = i / BOUNCE_SAMPLES;
    return `${Number(bounceOut(t).toFixed(4))} ${Number((t * 100).toFixed(3))}%`;
  });
  return `linear(${points.join(', ')})`;
}

/** The CSS easing function of a curve (the cubic curves are CSS's own). */
export function curveEasing(curve: Curve): string {
  switch (curve) {
    case 'linear':
      return 'linear';
    case 'ease':
      return 'ease';
    case 'easeIn':
      return 'ease-in';
    case 'easeOut':
      return 'ease-out';
    case 'easeInOut':
      return 'ease-in-out';
    case 'bounceOut':
      return bounceOutEasing();
  }
}

export interface Offset {
  x: number;
  y: number;
}

export interface Timing {
  /** Milliseconds from the start of the animation. Default 0. */
  delay?: number;
  /** Milliseconds. */
  duration: number;
  /** Default linear. */
  curve?: Curve;
}

/** One animated value over a window of the animation: begin before it, end after it. */
export abstract class AnimationEffect<T> {
  readonly delay: number;
  readonly duration: number;
  readonly curve: Curve;
  readonly begin: T;
  readonly end: T;

  constructor(timing: Timing & { begin: T; end: T }) {
    this.delay = timing.delay ?? 0;
    this.duration = timing.duration;
    this.curve = timing.curve ?? 'linear';
    this.begin = timing.begin;
    this.end = timing.end;
  }

  /** The CSS property values that draw `value`. */
  abstract frame(value: T): Keyframe;
  /** Whether the end value is the element as it is drawn without the effect. */
  abstract endsAtRest(): boolean;
  readonly composite: CompositeOperation = 'add';
  readonly pseudoElement: string | undefined = undefined;
}

/** Hidden (its space kept) until its window has passed, then shown. */
export class VisibilityEffect extends AnimationEffect<boolean> {
  constructor(timing: Omit<Timing, 'curve'>) {
    super({ ...timing, begin: false, end: true });
  }
  frame(visible: boolean): Keyframe {
    return { visibility: visible ? 'visible' : 'hidden' };
  }
  endsAtRest() {
    return true;
  }
  override readonly composite = 'replace';
}

/** Sweeps a band of `color` across the element at `angle` radians; progress 0 to 1. */
export class ShimmerEffect extends AnimationEffect<number> {
  readonly color: string;
  readonly angle: number;
  constructor(
    timing: Timing & { begin?: number; end?: number; color?: ColorValue; angle?: number },
  ) {
    super({ ...timing, begin: timing.begin ?? 0, end: timing.end ?? 1 });
    this.color = cssColor(timing.color ?? 0x80ffffff);
    this.angle = timing.angle ?? Math.PI / 12;
  }
  frame(progress: number): Keyframe {
    // The band's layer is 3 element widths wide: a third of it is one element width, so the
    // band starts one width before the element and leaves one width after it.
    return { transform: `translateX(${Number(((-1 + 2 * progress) * (100 / 3)).toFixed(3))}%)` };
  }
  endsAtRest() {
    return true;
  }
  override readonly composite = 'replace';
  override readonly pseudoElement = '::after';
}

export type AnyEffect = AnimationEffect<unknown>;

/** One named page-load animation of a page or component. */
export class AnimationInfo {
  readonly trigger: AnimationTrigger;
  readonly applyInitialState: boolean;
  readonly loop: boolean;
  readonly reverse: boolean;
  private readonly effectsBuilder: () => readonly AnyEffect[];
  private built: readonly AnyEffect[] | undefined;

  constructor(options: {
    trigger?: AnimationTrigger;
    effectsBuilder: () => readonly AnyEffect[];
    applyInitialState?: boolean;
    loop?: boolean;
    reverse?: boolean;
  }) {
    this.trigger = options.trigger ?? AnimationTrigger.onPageLoad;
    this.effectsBuilder = options.effectsBuilder;
    this.applyInitialState = options.applyInitialState ?? true;
    this.loop = options.loop ?? false;
    this.reverse = options.reverse ?? false;
  }

  /** Built on first use and kept. */
  get effects(): readonly AnyEffect[] {
    this.built ??= this.effectsBuilder();
    return this.built;
  }
}

// ---------------------------------------------------------------------------------------------
// Web Animations

export interface Track {
  pseudoElement?: string;
  composite: CompositeOperation;
  keyframes: Keyframe[];
  endsAtRest: boolean;
}

/** The length of one run: until the last effect's window has closed. */
export function cycleDuration(effects: readonly AnyEffect[]): number {
  return Math.max(1, ...effects.map((effect) => effect.delay + effect.duration));
}

/**
 * Keyframes of each effect over the whole run, so that effects with their own delays stay
 * in step when the run loops (a CSS delay would apply to the first iteration only).
 */
export function buildTracks(effects: readonly AnyEffect[]): Track[] {
  const total = cycleDuration(effects);
  return effects.map((effect) => {
    const start = effect.delay / total;
    const stop = Math.min(1, (effect.delay + effect.duration) / total);
    const begin = effect.frame(effect.begin as never);
    const end = effect.frame(effect.end as never);
    const keyframes: Keyframe[] =
      effect instanceof VisibilityEffect
        ? [
            { ...begin, offset: 0 },
            { ...begin, offset: stop },
            { ...end, offset: stop },
            { ...end, offset: 1 },
          ]
        : [
            { ...begin, offset: 0 },
            { ...begin, offset: start, easing: curveEasing(effect.curve) },
            { ...end, offset: stop },
            { ...end, offset: 1 },
          ];
    return {
      pseudoElement: effect.pseudoElement,
      composite: effect.composite,
      keyframes,
      endsAtRest: effect.endsAtRest(),
    };
  });
}

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** Plays one `AnimationInfo` on an element; made by `createAnimation`. */
export class AnimationController {
  private running: Animation[] = [];

  constructor(readonly info: AnimationInfo) {}

  play(element: HTMLElement): void {
    this.stop();
    if (typeof element.animate !== 'function' || prefersReducedMotion()) return;
    const { effects, loop, reverse } = this.info;
    if (effects.length === 0) return;
    const shimmer = effects.find((effect) => effect instanceof ShimmerEffect);
    if (shimmer) {
      element.classList.add('tessel-shimmer');
      if (getComputedStyle(element).position === 'static') element.style.position = 'relative';
      element.style.setProperty('--tessel-shimmer-color', shimmer.color);
      element.style.setProperty('--tessel-shimmer-angle', `${Math.PI / 2 + shimmer.angle}rad`);
    }
    const duration = cycleDuration(effects);
    for (const track of buildTracks(effects)) {
      const animation = element.animate(track.keyframes, {
        duration,
        iterations: loop ? Number.POSITIVE_INFINITY : 1,
        direction: loop && reverse ? 'alternate' : 'normal',
        fill: 'both',
        composite: track.composite,
        pseudoElement: track.pseudoElement,
      });
      // A finished effect that rests where the element naturally is lets go of the element.
      if (!loop && track.endsAtRest) {
        animation.addEventListener('finish', () => animation.cancel());
      }
      this.running.push(animation);
    }
  }

  stop(): void {
    for (const animation of this.running) animation.cancel();
    this.running = [];
  }
}

/** One controller for one animation. */
export function createAnimation(info: AnimationInfo, _owner?: unknown): AnimationController {
  return new AnimationController(info);
}

/** One controller for each animation given (pages pass a selection that may be empty). */
export function setupAnimations(
  animations: Iterable<AnimationInfo | null | undefined>,
  owner?: unknown,
): AnimationController[] {
  return [...animations]
    .filter((info): info is AnimationInfo => info != null)
    .map((info) => createAnimation(info, owner));
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * Plays `info` on its child once it first shows (repeating when the info loops); later
 * renders do not restart it. A DOM element child is animated itself; any other child is
 * wrapped in a block that is.
 */
export function AnimateOnPageLoad({
  info,
  children,
}: {
  info: AnimationInfo | undefined;
  children?: ReactNode;
}) {
  const element = useRef<HTMLElement | null>(null);
  // Started once with the element's first appearance: a rebuild must not replay it.
  const firstInfo = useRef(info);

  useLayoutEffect(() => {
    const start = firstInfo.current;
    if (!start || !element.current) return;
    const controller = createAnimation(start);
    controller.play(element.current);
    return () => controller.stop();
  }, []);

  if (isValidElement(children) && typeof children.type === 'string') {
    const child = children as ReactElement<{ ref?: Ref<HTMLElement> }>;
    const ownRef = child.props.ref;
    return cloneElement(child, {
      ref: (node: HTMLElement | null) => {
        element.current = node;
        setRef(ownRef, node);
      },
    });
  }
  return createElement('div', { ref: element, className: 'tessel-animated' }, children);
}

/** `AnimateOnPageLoad` as a function: `animateOnPageLoad(<div …/>, animationsMap[name])`. */
export function animateOnPageLoad(element: ReactNode, info: AnimationInfo | undefined): ReactNode {
  return createElement(AnimateOnPageLoad, { info }, element);
}
