import { BrawlStarsTable } from '../../../backend/supabase/database/tables/brawl_stars.ts';
import { BrawlStarsCODIGOTable } from '../../../backend/supabase/database/tables/brawl_stars_codigo.ts';
import { PackagePage } from '../../../templates/package_page/package_page.tsx';
import { supercellPage } from '../../../templates/package_page/supercell_page.tsx';

/** Brawl Stars: tag top-ups checked by the tag sheet, then codes. */
export const BRAWL_STARS_PAGE = supercellPage({
  pageName: 'BrawlStarsWidget',
  catalogueName: 'Brawl Stars',
  tagTitle: 'RECARGAS VIA TAG',
  tagTable: BrawlStarsTable,
  codeTable: BrawlStarsCODIGOTable,
  gameSlug: 'brawl-stars',
});

export function BrawlStarsWidget() {
  return <PackagePage description={BRAWL_STARS_PAGE} />;
}
