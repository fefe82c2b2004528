/*
 * Declares a gift-card page with four regional lists and passes it to PackagePage. Each list reads
 * its own table through codeList; all but the USA one ask for ascending order. Both the header and
 * the cards use the 'plain' picture loader, and the header row is found in PlataformasTable by the
 * key 'PSN CARD'.
 */
import { PlataformasTable } from '../../../backend/supabase/database/tables/plataformas.ts';
import { PsnBrazilTable } from '../../../backend/supabase/database/tables/psn_brazil.ts';
import { PsnPortugalTable } from '../../../backend/supabase/database/tables/psn_portugal.ts';
import { PsnSouthAfricaTable } from '../../../backend/supabase/database/tables/psn_south_africa.ts';
import { PsnUsaTable } from '../../../backend/supabase/database/tables/psn_usa.ts';
import { PackagePage } from '../../../templates/package_page/package_page.tsx';
import {
  codeList,
  type PackagePageDescription,
} from '../../../templates/package_page/package_page_description.ts';

/** PlayStation cards, one list per region. */
export const PSN_PAGE: PackagePageDescription = {
  pageName: 'PsnWidget',
  header: { table: PlataformasTable, key: 'PSN CARD', picture: 'plain' },
  cardPicture: 'plain',
  pages: [
    codeList('PSN PORTUGAL', PsnPortugalTable, 'ascending'),
    codeList('PSN BRAZIL', PsnBrazilTable, 'ascending'),
    codeList('PSN SOUTH AFRICA', PsnSouthAfricaTable, 'ascending'),
    codeList('PSN USA', PsnUsaTable, 'none'),
  ],
};

export function PsnWidget() {
  return <PackagePage description={PSN_PAGE} />;
}
