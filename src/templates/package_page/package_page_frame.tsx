// The frame of a package page: the header band (if any), the swipe pager of lists with its dots,
// the footer bar. A tap outside a control closes the keyboard.

import type { ReactNode, Ref } from 'react';
import { BRAND_PINK } from '../../tessel/colors.ts';
import { ease } from '../../tessel/cubic_bezier.ts';
import { unfocusOnBareTap } from '../../tessel/overlays/unfocus.ts';
import { type AnimationInfo, animateOnPageLoad } from '../../tessel/tessel_animations.ts';
import {
  ExpandingDotsIndicator,
  PageController,
  type PagerPage,
  TesselPageView,
} from '../../tessel/tessel_page_view.tsx';
import '../../styles/fonts_dm_sans.css';
import styles from './package_page.module.css';
import type { PackagePageModel } from './package_page_model.ts';

const DOT_MOVE_MS = 500;

/** The model's pager controller, made on page 0 by the first build. */
export function pagerControllerOf(model: PackagePageModel): PageController {
  model.pagerController ??= new PageController(0);
  return model.pagerController;
}

/**
 * What a pager page shows: its title, then its content. The page scrolls as a whole, or with
 * `scrolls` "lastPart" it keeps the pager's height and only its last part (the list) scrolls.
 */
export function PagerColumn({
  title,
  titleAnimation,
  scrolls = 'whole',
  children,
}: {
  title: string;
  /** Played on the title when the page first shows. */
  titleAnimation?: AnimationInfo;
  scrolls?: 'whole' | 'lastPart';
  children: ReactNode;
}) {
  const heading = <h2 className={styles.title}>{title}</h2>;
  return (
    <div className={styles.pagerPage} data-scrolls={scrolls}>
      {titleAnimation ? animateOnPageLoad(heading, titleAnimation) : heading}
      {children}
    </div>
  );
}

export function PackagePageFrame({
  page,
  pageName,
  controller,
  header,
  pages,
  footer,
  ref,
}: {
  page: { safeSetState(fn?: () => void): void };
  /** Marks the page for tests and styles ("FcWidget"). */
  pageName: string;
  controller: PageController;
  header: ReactNode;
  pages: readonly PagerPage[];
  footer: ReactNode;
  ref?: Ref<HTMLElement>;
}) {
  const onDot = async (index: number) => {
    await controller.animateToPage(index, { durationMs: DOT_MOVE_MS, curve: ease });
    page.safeSetState();
  };
  return (
    <main ref={ref} className={styles.page} data-page={pageName} onPointerDown={unfocusOnBareTap}>
      {header}
      <div className={styles.pagerArea}>
        <div className={styles.pager}>
          <TesselPageView controller={controller} pages={pages} />
        </div>
        <div className={styles.dotsStrip}>
          <ExpandingDotsIndicator
            controller={controller}
            count={pages.length}
            onDotClicked={onDot}
            options={{
              dotWidth: 16,
              dotHeight: 8,
              spacing: 8,
              radius: 16,
              expansionFactor: 3,
              color: 'var(--accent1)',
              activeColor: BRAND_PINK,
            }}
          />
        </div>
      </div>
      {footer}
    </main>
  );
}
