// The game page template: the header band, the swipe pager of package lists with its dots, and
// the how-to bar. Each game page gives its header, its pager pages and its footer label.

import type { ReactNode } from 'react';
import { AllGamesTable } from '../../backend/supabase/database/tables/all_games.ts';
import { GamesPopularTable } from '../../backend/supabase/database/tables/games_popular.ts';
import type { TesselPage } from '../../tessel/tessel_model.ts';
import type { PagerPage } from '../../tessel/tessel_page_view.tsx';
import { useResponsiveVisibility } from '../../tessel/tessel_util.ts';
import { FooterBar } from '../package_page/footer_bar.tsx';
import { HeaderBand, type HeaderLook } from '../package_page/header_band.tsx';
import {
  PackagePageFrame,
  PagerColumn,
  pagerControllerOf,
} from '../package_page/package_page_frame.tsx';
import type { PackagePageModel } from '../package_page/package_page_model.ts';

/** A header band, and the catalogue table its picture ("tumb") is read from by exact name. */
export interface GameBand extends HeaderLook {
  table: 'All_games' | 'games_popular';
}

export interface GamePageFrame {
  /** Marks the page for tests and styles ("FcWidget"). */
  pageName: string;
  /** The "All_games" name of the game: the footer's row, and the header's unless it says. */
  catalogueName: string;
  /** The band on phones (below 479 wide), and the one on wider screens, if any. */
  phoneHeader: GameBand;
  wideHeader?: GameBand;
  /** "Informações" unless the page says otherwise. */
  footerLabel?: string;
  /** The pager's pages, in order. */
  pages: readonly PagerPage[];
}

export const PHONE_BAND: GameBand = { table: 'All_games', size: 'phone', cached: true };
export const WIDE_BAND: GameBand = { table: 'All_games', size: 'wide', cached: true };

const TABLES = { All_games: AllGamesTable, games_popular: GamesPopularTable } as const;

/** A pager page titled `title`, which also names it. */
export function gamePagerPage(key: string, title: string, content: ReactNode): PagerPage {
  return { key, label: title, content: <PagerColumn title={title}>{content}</PagerColumn> };
}

export function GamePage({
  page,
  frame,
}: {
  page: TesselPage<PackagePageModel>;
  frame: GamePageFrame;
}) {
  const phone = useResponsiveVisibility({ tablet: false, tabletLandscape: false, desktop: false });
  const band = phone ? frame.phoneHeader : frame.wideHeader;
  const name = frame.catalogueName;
  return (
    <PackagePageFrame
      page={page}
      pageName={frame.pageName}
      controller={pagerControllerOf(page.model)}
      header={
        band ? (
          <HeaderBand page={page} lookup={{ table: TABLES[band.table], key: name }} look={band} />
        ) : null
      }
      pages={frame.pages}
      footer={
        <FooterBar
          page={page}
          lookup={{ table: AllGamesTable, key: name }}
          label={frame.footerLabel ?? 'Informações'}
        />
      }
    />
  );
}
