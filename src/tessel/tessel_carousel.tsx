// A looping picture carousel on Embla: pages a fraction of the width, the centre page at full
// size and its neighbours scaled down, autoplay that moves one page at a time with a linear
// animation of a fixed length, pauses under a finger and only runs while its page is current.

import type { EmblaCarouselType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import styles from './tessel_carousel.module.css';
import { useIsRouteCurrent } from './use_route_current.ts';

/** Holds the carousel it is given to; a page model keeps it across rebuilds. */
export class CarouselController {
  api: EmblaCarouselType | null = null;

  /** The page shown now, or null before the carousel is drawn. */
  get currentPage(): number | null {
    return this.api?.selectedScrollSnap() ?? null;
  }
}

export interface CarouselSlide {
  key: string;
  content: ReactNode;
}

export interface CarouselOptions {
  /** Height of the carousel box; pages are as high. */
  height: number;
  /** Share of the box's width that one page takes. */
  viewportFraction: number;
  initialPage: number;
  infinite?: boolean;
  autoPlay?: boolean;
  autoPlayIntervalMs?: number;
  /** Length of one autoplay move; the move is linear. */
  autoPlayAnimationMs?: number;
  /** Pages shrink by this share per page of distance from the centre (0: no enlargement). */
  enlargeFactor?: number;
  pauseAutoPlayOnTouch?: boolean;
}

// The ease-out curve the page scaling follows: cubic-bezier(0, 0, 0.58, 1).
const EASE_OUT: readonly [number, number, number, number] = [0, 0, 0.58, 1];

function bezier(t: number, p1: number, p2: number): number {
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

/** y of the curve at x, by bisection (monotone in x on [0, 1]). */
export function easeOut(x: number): number {
  const [x1, y1, x2, y2] = EASE_OUT;
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step += 1) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < x) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, y1, y2);
}

/** Scale of a page `offset` pages away from the centre. */
export function pageScale(offset: number, enlargeFactor: number): number {
  if (!Number.isFinite(offset) || enlargeFactor <= 0) return 1;
  return easeOut(Math.min(1, Math.max(0, 1 - Math.abs(offset) * enlargeFactor)));
}

function applyScales(api: EmblaCarouselType, enlargeFactor: number): void {
  const viewport = api.rootNode().getBoundingClientRect();
  const centre = viewport.left + viewport.width / 2;
  for (const slide of api.slideNodes()) {
    const rect = slide.getBoundingClientRect();
    const offset = rect.width > 0 ? (rect.left + rect.width / 2 - centre) / rect.width : 0;
    const inner = slide.firstElementChild as HTMLElement | null;
    if (inner) inner.style.transform = `scale(${pageScale(offset, enlargeFactor)})`;
  }
}

/**
 * Replaces the move autoplay has just started by a linear one of `durationMs`: the remaining
 * distance is handed out frame by frame. A touch, a re-layout or a new move ends it.
 */
function linearMove(api: EmblaCarouselType, durationMs: number): () => void {
  const engine = api.internalEngine();
  const distance = engine.target.get() - engine.location.get();
  engine.target.set(engine.location.get());
  // Each frame places the strip itself: no easing of Embla's own on top.
  const body = engine.scrollBody;
  // biome-ignore lint/correctness/useHookAtTopLevel: Embla's setter, not a React hook
  body.useDuration(0);
  let done = 0;
  let start: number | null = null;
  let frame = 0;
  const step = (time: number) => {
    start ??= time;
    const progress = durationMs > 0 ? Math.min(1, (time - start) / durationMs) : 1;
    engine.target.add(distance * (progress - done));
    done = progress;
    engine.animation.update();
    engine.animation.render(1);
    if (progress < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  const stop = () => {
    cancelAnimationFrame(frame);
    // biome-ignore lint/correctness/useHookAtTopLevel: Embla's setter, not a React hook
    body.useBaseDuration();
  };
  frame = requestAnimationFrame(step);
  return stop;
}

export function TesselCarousel({
  slides,
  options,
  controller,
  label,
}: {
  slides: readonly CarouselSlide[];
  options: CarouselOptions;
  controller?: CarouselController;
  label?: string;
}) {
  const {
    height,
    viewportFraction,
    initialPage,
    infinite = true,
    autoPlay = true,
    autoPlayIntervalMs = 4000,
    autoPlayAnimationMs = 800,
    enlargeFactor = 0,
    pauseAutoPlayOnTouch = true,
  } = options;
  const autoplay = useMemo(
    () =>
      Autoplay({
        delay: autoPlayIntervalMs,
        playOnInit: false,
        stopOnInteraction: !pauseAutoPlayOnTouch,
      }),
    [autoPlayIntervalMs, pauseAutoPlayOnTouch],
  );
  const plugins = useMemo(() => (autoPlay ? [autoplay] : []), [autoPlay, autoplay]);
  const [viewportRef, api] = useEmblaCarousel(
    { loop: infinite, startIndex: initialPage, align: 'center', containScroll: false },
    plugins,
  );
  const rootRef = useRef<HTMLElement | null>(null);
  const current = useIsRouteCurrent(rootRef);

  const setRoot = useCallback(
    (element: HTMLElement | null) => {
      rootRef.current = element;
      viewportRef(element);
    },
    [viewportRef],
  );

  useEffect(() => {
    if (!controller) return;
    controller.api = api ?? null;
    return () => {
      if (controller.api === api) controller.api = null;
    };
  }, [api, controller]);

  // Centre page full size, the others smaller by their distance.
  useEffect(() => {
    if (!api || enlargeFactor <= 0) return;
    const update = () => applyScales(api, enlargeFactor);
    update();
    api.on('scroll', update).on('reInit', update).on('resize', update);
    return () => {
      api.off('scroll', update).off('reInit', update).off('resize', update);
    };
  }, [api, enlargeFactor]);

  // Each autoplay move runs linearly for its set length.
  useEffect(() => {
    if (!api || !autoPlay) return;
    let stopMove: (() => void) | null = null;
    const end = () => {
      stopMove?.();
      stopMove = null;
    };
    const onSelect = () => {
      end();
      stopMove = linearMove(api, autoPlayAnimationMs);
    };
    api.on('autoplay:select', onSelect).on('pointerDown', end).on('reInit', end);
    return () => {
      end();
      api.off('autoplay:select', onSelect).off('pointerDown', end).off('reInit', end);
    };
  }, [api, autoPlay, autoPlayAnimationMs]);

  // Autoplay only while the page is the current route; a re-layout starts the plugin afresh.
  useEffect(() => {
    if (!api || !autoPlay) return;
    const apply = () => {
      const plugin = api.plugins().autoplay;
      if (!plugin) return;
      if (current && api.scrollSnapList().length > 1) plugin.play();
      else plugin.stop();
    };
    apply();
    api.on('reInit', apply);
    return () => {
      api.off('reInit', apply);
      api.plugins().autoplay?.stop();
    };
  }, [api, autoPlay, current]);

  const basis = `${viewportFraction * 100}%`;
  return (
    <section
      ref={setRoot}
      className={styles.viewport}
      style={{ height }}
      aria-roledescription="carrossel"
      aria-label={label}
    >
      <div className={styles.container}>
        {slides.map((slide) => (
          <div key={slide.key} className={styles.slide} style={{ flexBasis: basis }}>
            <div className={styles.page}>{slide.content}</div>
          </div>
        ))}
      </div>
    </section>
  );
}
