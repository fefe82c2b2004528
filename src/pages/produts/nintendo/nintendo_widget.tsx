/*
 * Declares a gift-card page with three regional lists and passes it to PackagePage. Each codeList
 * call pairs a title with the region's table and an order, so adding a region means adding one
 * entry to pages. The header row is looked up in PlataformasTable by 'NINTENDO', independently of
 * the lists.
 */
import { NintendoBrazilTable } from '../../../backend/supabase/database/tables/nintendo_brazil.ts';
import { NintendoPortugalTable } from '../../../backend/supabase/database/tables/nintendo_portugal.ts';
import { NintendoUsaTable } from '../../../backend/supabase/database/tables/nintendo_usa.ts';
import { PlataformasTable } from '../../../backend/supabase/database/tables/plataformas.ts';
import { PackagePage } from '../../../templates/package_page/package_page.tsx';
import {
  codeList,
  type PackagePageDescription,
} from '../../../templates/package_page/package_page_description.ts';

/** Nintendo eShop cards, one list per region; Portugal shows the dearest card first. */
export const NINTENDO_PAGE: PackagePageDescription = {
  pageName: 'NintendoWidget',
  header: { table: PlataformasTable, key: 'NINTENDO', picture: 'cached' },
  cardPicture: 'cached',
  pages: [
    codeList('NINTENDO PORTUGAL', NintendoPortugalTable, 'descending'),
    codeList('NINTENDO BRAZIL', NintendoBrazilTable, 'ascending'),
    codeList('NINTENDO USA', NintendoUsaTable, 'ascending'),
  ],
};

export function NintendoWidget() {
  return <PackagePage description={NINTENDO_PAGE} />;
}
