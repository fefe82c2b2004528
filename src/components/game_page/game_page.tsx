// The game page template: the header band, the swipe pager of package lists with its dots, and
// the how-to bar. Each game page gives its header, its pager pages and its footer label.

import type { ReactNode } from 'react';
import { ease } from '../../tessel/cubic_bezier.ts';
import { unfocusOnBareTap } from '../../tessel/overlays/unfocus.ts';
import type { TesselPage } from '../../tessel/tessel_model.ts';
import {
  ExpandingDotsIndicator,
  PageController,
  type PagerPage,
  TesselPageView,
} from '../../tessel/tessel_page_view.tsx';
import { BRAND_PINK } from '../../tessel/tessel_theme.ts';
import { useResponsiveVisibility } from '../../tessel/tessel_util.ts';
import { GameFooter } from './game_footer.tsx';
import { GameHeader, type HeaderBand } from './game_header.tsx';
import styles from './game_page.module.css';
import type { GamePageModel } from './game_page_model.ts';

const DOT_MOVE_MS = 500;

export interface GamePageFrame {
  /** Marks the page for tests and styles ("FcWidget"). */
  pageName: string;
  /** The "All_games" name of the game: the footer's row, and the header's unless it says. */
  catalogueName: string;
  /** The band on phones (below 479 wide), and the one on wider screens, if any. */
  phoneHeader: HeaderBand;
  wideHeader?: HeaderBand;
  /** "Informações" unless the page says otherwise. */
  footerLabel?: string;
  /** The pager's pages, in order. */
  pages: readonly PagerPage[];
}

export const PHONE_BAND: HeaderBand = { table: 'All_games', size: 'phone', cached: true };
export const WIDE_BAND: HeaderBand = { table: 'All_games', size: 'wide', cached: true };

/** What a pager page shows: its title, then its content; the page scrolls as a whole. */
export function GamePagerContent({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.pagerPage}>
      <h2 className={styles.title}>{title}</h2>
      {children}
    </div>
  );
}

/** A pager page titled `title`, which also names it. */
export function gamePagerPage(key: string, title: string, content: ReactNode): PagerPage {
  return {
    key,
    label: title,
    content: <GamePagerContent title={title}>{content}</GamePagerContent>,
  };
}

export function GamePage({
  page,
  frame,
}: {
  page: TesselPage<GamePageModel>;
  frame: GamePageFrame;
}) {
  const phone = useResponsiveVisibility({ tablet: false, tabletLandscape: false, desktop: false });
  const { model } = page;
  model.pagerController ??= new PageController(0);
  const controller = model.pagerController;
  const band = phone ? frame.phoneHeader : frame.wideHeader;

  const onDot = async (index: number) => {
    await controller.animateToPage(index, { durationMs: DOT_MOVE_MS, curve: ease });
    page.safeSetState();
  };

  return (
    <main className={styles.page} data-page={frame.pageName} onPointerDown={unfocusOnBareTap}>
      {band ? <GameHeader page={page} band={band} name={frame.catalogueName} /> : null}
      <div className={styles.pagerArea}>
        <div className={styles.pager}>
          <TesselPageView controller={controller} pages={frame.pages} />
        </div>
        <div className={styles.dotsStrip}>
          <ExpandingDotsIndicator
            controller={controller}
            count={frame.pages.length}
            onDotClicked={onDot}
            options={{
              dotWidth: 16,
              dotHeight: 8,
              spacing: 8,
              radius: 16,
              expansionFactor: 3,
              color: 0x4c4b39ef,
              activeColor: BRAND_PINK,
            }}
          />
        </div>
      </div>
      <GameFooter
        page={page}
        name={frame.catalogueName}
        label={frame.footerLabel ?? 'Informações'}
      />
    </main>
  );
}
