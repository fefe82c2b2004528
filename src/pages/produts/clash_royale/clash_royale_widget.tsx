import { ClashRoyaleTable } from '../../../backend/supabase/database/tables/clash_royale.ts';
import { ClashRoyaleCODIGOTable } from '../../../backend/supabase/database/tables/clash_royale_codigo.ts';
import { PackagePage } from '../../../templates/package_page/package_page.tsx';
import { supercellPage } from '../../../templates/package_page/supercell_page.tsx';

/** Clash Royale: tag top-ups checked by the tag sheet, then codes. */
export const CLASH_ROYALE_PAGE = supercellPage({
  pageName: 'ClashRoyaleWidget',
  catalogueName: 'Clash Royale',
  tagTitle: 'RECARGA VIA TAG',
  tagTable: ClashRoyaleTable,
  codeTable: ClashRoyaleCODIGOTable,
  gameSlug: 'clash-royale',
});

export function ClashRoyaleWidget() {
  return <PackagePage description={CLASH_ROYALE_PAGE} />;
}
