import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FadeEffect, MoveEffect, ScaleEffect, TiltEffect } from './animation_effects.ts';
import {
  AnimateOnPageLoad,
  AnimationInfo,
  bounceOut,
  buildTracks,
  cycleDuration,
  ShimmerEffect,
  setupAnimations,
  VisibilityEffect,
} from './tessel_animations.ts';

const card = () => [
  new VisibilityEffect({ duration: 350 }),
  new FadeEffect({ curve: 'easeInOut', delay: 350, duration: 400, begin: 0, end: 1 }),
  new MoveEffect({
    curve: 'easeInOut',
    delay: 350,
    duration: 400,
    begin: { x: 0, y: 30 },
    end: { x: 0, y: 0 },
  }),
];

describe('keyframes', () => {
  it('keeps a card invisible, its space kept, for 350 ms and then fades it in', () => {
    const effects = card();
    expect(cycleDuration(effects)).toBe(750);
    const [visibility, fade, move] = buildTracks(effects);
    const at = 350 / 750;
    expect(visibility.keyframes).toEqual([
      { visibility: 'hidden', offset: 0 },
      { visibility: 'hidden', offset: at },
      { visibility: 'visible', offset: at },
      { visibility: 'visible', offset: 1 },
    ]);
    expect(fade.keyframes).toEqual([
      { opacity: 0, offset: 0 },
      { opacity: 0, offset: at, easing: 'ease-in-out' },
      { opacity: 1, offset: 1 },
      { opacity: 1, offset: 1 },
    ]);
    expect(move.keyframes[0]).toEqual({ transform: 'translate(0px, 30px)', offset: 0 });
    expect(move.composite).toBe('add');
  });

  it('a shimmer sweeps from just before the start edge to past the end, on its band', () => {
    const [track] = buildTracks([
      new ShimmerEffect({ curve: 'easeInOut', duration: 1360, color: 0x80ffffff, angle: 0.524 }),
    ]);
    expect(track.pseudoElement).toBe('::after');
    expect(track.keyframes[0].transform).toBe('translateX(-33.333%)');
    expect(track.keyframes[2].transform).toBe('translateX(33.333%)');
  });

  it('a tilt leans about the horizontal axis first and ends flat', () => {
    const tilt = new TiltEffect({ duration: 600, begin: { x: -0.349, y: 0 } });
    expect(tilt.frame(tilt.begin)).toEqual({
      transform: 'perspective(1000px) rotateX(0.349rad) rotateY(0rad)',
    });
    expect(tilt.endsAtRest()).toBe(true);
  });

  it('scales take one factor for both axes', () => {
    const scale = new ScaleEffect({ duration: 300, begin: 0.8 });
    expect(scale.frame(scale.begin)).toEqual({ transform: 'scale(0.8, 0.8)' });
    expect(scale.end).toEqual({ x: 1, y: 1 });
  });

  it('bounceOut starts at 0, settles at 1 and overshoots nowhere', () => {
    expect(bounceOut(0)).toBe(0);
    expect(bounceOut(1)).toBeCloseTo(1, 10);
    for (let t = 0; t <= 1; t += 0.01) expect(bounceOut(t)).toBeLessThanOrEqual(1 + 1e-9);
  });
});

describe('AnimationInfo', () => {
  it('builds its effects once', () => {
    const builder = vi.fn(card);
    const info = new AnimationInfo({ effectsBuilder: builder });
    expect(info.effects).toBe(info.effects);
    expect(builder).toHaveBeenCalledTimes(1);
    expect(info.applyInitialState).toBe(true);
  });

  it('setupAnimations makes nothing for an empty selection', () => {
    expect(setupAnimations([])).toEqual([]);
    expect(setupAnimations([undefined, new AnimationInfo({ effectsBuilder: card })])).toHaveLength(
      1,
    );
  });
});

describe('AnimateOnPageLoad', () => {
  afterEach(() => {
    Reflect.deleteProperty(HTMLElement.prototype, 'animate');
  });

  function recordAnimations() {
    const calls: { element: Element; options: KeyframeAnimationOptions }[] = [];
    HTMLElement.prototype.animate = function (this: Element, _frames, options) {
      calls.push({ element: this, options: options as KeyframeAnimationOptions });
      return { cancel() {}, addEventListener() {} } as unknown as Animation;
    };
    return calls;
  }

  it('plays once on first show and not again when the page rebuilds', () => {
    const calls = recordAnimations();
    const info = new AnimationInfo({ effectsBuilder: card });
    const { rerender } = render(
      <AnimateOnPageLoad info={info}>
        <p>cartão</p>
      </AnimateOnPageLoad>,
    );
    expect(calls).toHaveLength(3);
    expect(calls[0].element.tagName).toBe('P');
    expect(calls[0].options).toMatchObject({ duration: 750, iterations: 1, fill: 'both' });
    rerender(
      <AnimateOnPageLoad info={info}>
        <p>cartão mudado</p>
      </AnimateOnPageLoad>,
    );
    expect(calls).toHaveLength(3);
  });

  it('loops a looping animation without end', () => {
    const calls = recordAnimations();
    const info = new AnimationInfo({
      loop: true,
      effectsBuilder: () => [new ShimmerEffect({ duration: 1360, curve: 'easeInOut' })],
    });
    render(
      <AnimateOnPageLoad info={info}>
        <div>esqueleto</div>
      </AnimateOnPageLoad>,
    );
    expect(calls[0].options).toMatchObject({
      iterations: Number.POSITIVE_INFINITY,
      direction: 'normal',
      pseudoElement: '::after',
    });
    expect(calls[0].element).toHaveClass('tessel-shimmer');
  });

  it('shows the element as it is when the user asks for reduced motion', () => {
    const calls = recordAnimations();
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      value: (query: string) => ({ matches: query.includes('reduce') }),
    });
    render(
      <AnimateOnPageLoad info={new AnimationInfo({ effectsBuilder: card })}>
        <p>quieto</p>
      </AnimateOnPageLoad>,
    );
    expect(calls).toHaveLength(0);
    Reflect.deleteProperty(window, 'matchMedia');
  });
});
