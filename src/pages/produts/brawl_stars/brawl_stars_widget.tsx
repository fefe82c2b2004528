import { BrawlStarsTable } from '../../../backend/supabase/database/tables/brawl_stars.ts';
import { BrawlStarsCODIGOTable } from '../../../backend/supabase/database/tables/brawl_stars_codigo.ts';
import { byPrice } from '../../../components/game_page/game_lists.tsx';
import {
  type SupercellGame,
  SupercellPage,
} from '../../../components/game_page/supercell_page.tsx';
import { useTesselPage } from '../../../tessel/tessel_model.ts';
import { BrawlStarsModel } from './brawl_stars_model.ts';

const GAME: SupercellGame = {
  pageName: 'BrawlStarsWidget',
  catalogueName: 'Brawl Stars',
  tagTitle: 'RECARGAS VIA TAG',
  tags: () => new BrawlStarsTable().queryRows({ queryFn: byPrice }),
  codes: () => new BrawlStarsCODIGOTable().queryRows({ queryFn: byPrice }),
  gameSlug: 'brawl-stars',
};

/** Brawl Stars: tag top-ups checked by the tag sheet, then codes. */
export function BrawlStarsWidget() {
  const page = useTesselPage(() => new BrawlStarsModel());
  return <SupercellPage page={page} game={GAME} />;
}
