import { ClashOfClansTable } from '../../../backend/supabase/database/tables/clash_of_clans.ts';
import { ClashOfClansCODIGOTable } from '../../../backend/supabase/database/tables/clash_of_clans_codigo.ts';
import { PackagePage } from '../../../templates/package_page/package_page.tsx';
import { supercellPage } from '../../../templates/package_page/supercell_page.tsx';

/** Clash Of Clans: tag top-ups checked by the tag sheet, then codes. */
export const CLASH_OF_CLANS_PAGE = supercellPage({
  pageName: 'ClashOfClansWidget',
  catalogueName: 'Clash Of Clans',
  tagTitle: 'RECARGA VIA TAG',
  tagTable: ClashOfClansTable,
  codeTable: ClashOfClansCODIGOTable,
  gameSlug: 'coc',
});

export function ClashOfClansWidget() {
  return <PackagePage description={CLASH_OF_CLANS_PAGE} />;
}
