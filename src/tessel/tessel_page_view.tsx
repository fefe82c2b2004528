// A swipe pager of full-width pages on Embla, its controller (kept by a page model across
// rebuilds) and an expanding-dots indicator that follows the swipe.
//
//   model.pagerController ??= new PageController();
//   <TesselPageView controller={model.pagerController} pages={[{ key, label, content }]} />
//   <ExpandingDotsIndicator controller={model.pagerController} count={2}
//     onDotClicked={(i) => controller.animateToPage(i, { durationMs: 500, curve: ease })} />

import type { EmblaCarouselType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { type ColorValue, cssColor } from './colors.ts';
import type { TimingCurve } from './cubic_bezier.ts';
import { timedMove } from './embla_timed_move.ts';
import { MOVING_ATTRIBUTE } from './page_settled.ts';
import styles from './tessel_page_view.module.css';

type Listener = () => void;

/** The pager's position: the page it is on, and where the strip is while it moves. */
export class PageController {
  private api: EmblaCarouselType | null = null;
  private selected: number;
  private position: number;
  private timedMoves = 0;
  private readonly listeners = new Set<Listener>();

  constructor(readonly initialPage = 0) {
    this.selected = initialPage;
    this.position = initialPage;
  }

  /** The page the pager is on (the one it is moving to during a move). */
  get page(): number {
    return this.selected;
  }

  /** Where the strip is, in pages: 1.5 is half way from the second page to the third. */
  get offset(): number {
    return this.position;
  }

  /** Moves to `index` over `durationMs` along `curve`; settles when the move has ended. */
  async animateToPage(
    index: number,
    { durationMs, curve }: { durationMs: number; curve: TimingCurve },
  ): Promise<void> {
    const api = this.api;
    if (!api) return;
    this.timedMoves += 1;
    markMoving(api, true);
    api.scrollTo(index);
    try {
      await timedMove(api, durationMs, curve).done;
    } finally {
      this.timedMoves -= 1;
      if (this.timedMoves === 0) markMoving(api, false);
    }
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getOffset = (): number => this.position;
  readonly getPage = (): number => this.selected;

  /** @internal Binds the controller to the pager that shows it. */
  attach(api: EmblaCarouselType | undefined): () => void {
    if (!api) return () => {};
    this.api = api;
    const update = () => {
      const last = api.scrollSnapList().length - 1;
      const progress = api.scrollProgress();
      this.selected = api.selectedScrollSnap();
      // Without a layout (or with one page) there is no progress to follow: stay on the page.
      const laidOut = api.rootNode().clientWidth > 0;
      this.position =
        laidOut && last > 0 && Number.isFinite(progress)
          ? Math.min(last, Math.max(0, progress * last))
          : this.selected;
      for (const listener of [...this.listeners]) listener();
    };
    // Embla's own moves (a swipe, its settling) mark the pager while they run.
    const moving = () => markMoving(api, true);
    const settled = () => {
      if (this.timedMoves === 0) markMoving(api, false);
    };
    update();
    api.on('scroll', update).on('select', update).on('reInit', update);
    api.on('scroll', moving).on('settle', settled);
    return () => {
      api.off('scroll', update).off('select', update).off('reInit', update);
      api.off('scroll', moving).off('settle', settled);
      if (this.api === api) this.api = null;
    };
  }
}

/** Marks the pager while its strip moves, for whoever waits for the page to be at rest. */
function markMoving(api: EmblaCarouselType, moving: boolean): void {
  api.rootNode().toggleAttribute(MOVING_ATTRIBUTE, moving);
}

export interface PagerPage {
  key: string;
  /** The page's name for screen readers. */
  label: string;
  content: ReactNode;
}

/** Pages side by side, one per viewport width, swiped horizontally; one page does not move. */
export function TesselPageView({
  controller,
  pages,
}: {
  controller: PageController;
  pages: readonly PagerPage[];
}) {
  // The position the controller holds when the pager is first drawn.
  const [startIndex] = useState(() => controller.page);
  const [viewportRef, api] = useEmblaCarousel({
    startIndex,
    loop: false,
    align: 'start',
    // Keep one snap per page even before a layout exists (all pages at width 0).
    containScroll: false,
    watchDrag: pages.length > 1,
  });

  useEffect(() => controller.attach(api), [api, controller]);

  // Embla moves the strip by a transform; bringing a control into view (focus, find in page)
  // must not scroll the clipped box itself, or the pages would sit off their place.
  useEffect(() => {
    const root = api?.rootNode();
    if (!root) return;
    const keepStill = () => {
      if (root.scrollLeft !== 0) root.scrollLeft = 0;
    };
    root.addEventListener('scroll', keepStill);
    return () => root.removeEventListener('scroll', keepStill);
  }, [api]);

  return (
    <div ref={viewportRef} className={styles.viewport}>
      <div className={styles.container}>
        {pages.map((page) => (
          <section
            key={page.key}
            className={styles.page}
            aria-roledescription="página"
            aria-label={page.label}
          >
            {page.content}
          </section>
        ))}
      </div>
    </div>
  );
}

export interface ExpandingDotsOptions {
  dotWidth?: number;
  dotHeight?: number;
  spacing?: number;
  radius?: number;
  /** How many times its width the current dot is stretched. */
  expansionFactor?: number;
  color?: ColorValue;
  activeColor?: ColorValue;
}

/** Share (0 to 1) of being the current dot, for a strip `offset` pages along. */
export function dotActivity(index: number, offset: number): number {
  return Math.max(0, 1 - Math.abs(offset - index));
}

/** One dot per page; the current one stretched and in the active colour, following the swipe. */
export function ExpandingDotsIndicator({
  controller,
  count,
  onDotClicked,
  options = {},
  label = 'Páginas',
}: {
  controller: PageController;
  count: number;
  onDotClicked?: (index: number) => void;
  options?: ExpandingDotsOptions;
  label?: string;
}) {
  const {
    dotWidth = 16,
    dotHeight = 16,
    spacing = 8,
    radius = 16,
    expansionFactor = 3,
    color = 'var(--accent1)',
    activeColor = 'var(--primary)',
  } = options;
  const offset = useSyncExternalStore(controller.subscribe, controller.getOffset);
  const page = useSyncExternalStore(controller.subscribe, controller.getPage);
  const inactive = cssColor(color);
  const active = cssColor(activeColor);

  return (
    <div className={styles.dots} role="tablist" aria-label={label} style={{ gap: spacing }}>
      {Array.from({ length: count }, (_, index) => index).map((index) => {
        const share = dotActivity(index, offset);
        return (
          <button
            key={index}
            type="button"
            role="tab"
            className={styles.dot}
            aria-label={`Página ${index + 1}`}
            aria-selected={index === page}
            onClick={() => onDotClicked?.(index)}
            style={{
              width: dotWidth * (1 + (expansionFactor - 1) * share),
              height: dotHeight,
              borderRadius: radius,
              background: `color-mix(in srgb, ${active} ${Math.round(share * 100)}%, ${inactive})`,
            }}
          />
        );
      })}
    </div>
  );
}
