// A looping picture carousel on Embla: pages a fraction of the width, the centre page at full
// size and its neighbours scaled down, autoplay that moves one page at a time with a linear
// animation of a fixed length, pauses under a finger and only runs while its page is current.
// Until the engine has come, the pages stand where it will place them, so that the carousel is
// drawn with the page around it and the engine takes it over where it stands.

import type { EmblaCarouselType } from 'embla-carousel';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { easeOutCurve } from './cubic_bezier.ts';
import type { TimedMove } from './embla_timed_move.ts';
import { loadWithRetry } from './retry.ts';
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

const linear = (t: number) => t;

// The engine is fetched once the page around the carousel is drawn: that page does not wait for
// it, and it is needed only for the first move.
const loadEngine = () => import('./carousel_engine.ts');
type CarouselEngine = Awaited<ReturnType<typeof loadEngine>>;

/** Scale of a page `offset` pages away from the centre, along the ease-out curve. */
export function pageScale(offset: number, enlargeFactor: number): number {
  if (!Number.isFinite(offset) || enlargeFactor <= 0) return 1;
  return easeOutCurve(Math.min(1, Math.max(0, 1 - Math.abs(offset) * enlargeFactor)));
}

/** Where a page stands at rest: its shift in page widths (a looped page brought round), its scale. */
export interface RestingPage {
  shift: number;
  scale: number;
}

/**
 * The pages at rest on `initialPage`, as the engine places them: the strip moved so that page is
 * centred (`strip`, a share of the box's width), and, in a looping carousel, each page brought
 * round to the side it is nearest to, scaled by its distance from the centre.
 */
export function restingPlacement(
  count: number,
  { initialPage, viewportFraction, enlargeFactor = 0, infinite = true }: CarouselOptions,
): { strip: number; pages: RestingPage[] } {
  const pages = Array.from({ length: count }, (_, index) => {
    let offset = index - initialPage;
    if (infinite && count > 1) {
      if (offset > count / 2) offset -= count;
      else if (offset < -count / 2) offset += count;
    }
    return { shift: offset - (index - initialPage), scale: pageScale(offset, enlargeFactor) };
  });
  return { strip: (1 - viewportFraction) / 2 - initialPage * viewportFraction, pages };
}

/** The pages of `strip` placed at rest, before the engine has come. */
function placeAtRest(strip: HTMLElement, options: CarouselOptions): void {
  const slides = [...strip.children] as HTMLElement[];
  const { strip: share, pages } = restingPlacement(slides.length, options);
  strip.style.transform = `translate3d(${share * 100}%, 0px, 0px)`;
  slides.forEach((slide, index) => {
    const { shift, scale } = pages[index];
    slide.style.transform = shift === 0 ? '' : `translate3d(${shift * 100}%, 0px, 0px)`;
    const inner = slide.firstElementChild as HTMLElement | null;
    if (inner && (options.enlargeFactor ?? 0) > 0) inner.style.transform = `scale(${scale})`;
  });
}

/** The strip handed to the engine, which places it itself (the scales stay until it sets its own). */
function leaveRest(strip: HTMLElement): void {
  strip.style.transform = '';
  for (const slide of strip.children) (slide as HTMLElement).style.transform = '';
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
  const rootRef = useRef<HTMLElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const current = useIsRouteCurrent(rootRef);
  const [engine, setEngine] = useState<{
    api: EmblaCarouselType;
    timedMove: CarouselEngine['timedMove'];
  }>();
  const api = engine?.api;
  const count = slides.length;

  // Until the engine has come, the pages stand where it will place them, from the first frame
  // (placed before it is painted; nothing that would re-render the page before then).
  useLayoutEffect(() => {
    const strip = stripRef.current;
    if (api || !strip || count === 0) return;
    placeAtRest(strip, { height, viewportFraction, initialPage, infinite, enlargeFactor });
  }, [api, count, height, viewportFraction, initialPage, infinite, enlargeFactor]);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let made: EmblaCarouselType | undefined;
    let gone = false;
    // A failed fetch of the engine is tried again; the carousel starts once it has come.
    void loadWithRetry(loadEngine).then(({ EmblaCarousel, Autoplay, timedMove }) => {
      if (gone) return;
      const plugins = autoPlay
        ? [
            Autoplay({
              delay: autoPlayIntervalMs,
              playOnInit: false,
              stopOnInteraction: !pauseAutoPlayOnTouch,
            }),
          ]
        : [];
      if (stripRef.current) leaveRest(stripRef.current);
      made = EmblaCarousel(
        root,
        { loop: infinite, startIndex: initialPage, align: 'center', containScroll: false },
        plugins,
      );
      setEngine({ api: made, timedMove });
    });
    return () => {
      gone = true;
      made?.destroy();
      setEngine(undefined);
    };
  }, [infinite, initialPage, autoPlay, autoPlayIntervalMs, pauseAutoPlayOnTouch]);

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
    if (!engine || !autoPlay) return;
    const { api, timedMove } = engine;
    let move: TimedMove | null = null;
    const end = () => {
      move?.stop();
      move = null;
    };
    const onSelect = () => {
      end();
      move = timedMove(api, autoPlayAnimationMs, linear);
    };
    api.on('autoplay:select', onSelect).on('pointerDown', end).on('reInit', end);
    return () => {
      end();
      api.off('autoplay:select', onSelect).off('pointerDown', end).off('reInit', end);
    };
  }, [engine, autoPlay, autoPlayAnimationMs]);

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
      ref={rootRef}
      className={styles.viewport}
      // Who placed the pages: at rest, before the engine has come, or the engine.
      data-placed={api ? 'engine' : 'at-rest'}
      style={{ height }}
      aria-roledescription="carrossel"
      aria-label={label}
    >
      <div ref={stripRef} className={styles.container}>
        {slides.map((slide) => (
          <div key={slide.key} className={styles.slide} style={{ flexBasis: basis }}>
            <div className={styles.page}>{slide.content}</div>
          </div>
        ))}
      </div>
    </section>
  );
}
