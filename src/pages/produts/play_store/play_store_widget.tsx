/*
 * Declares a gift-card page with four regional lists and passes it to PackagePage. The lists
 * differ in more than their tables: Europe and Brazil ask for ascending order, while South Africa
 * and USA pass 'none'. South Africa also gives codeList a fourth argument, which the others leave
 * out. The USA entry spreads the codeList result first and then sets card, so its own look wins.
 */
import { PlataformasTable } from '../../../backend/supabase/database/tables/plataformas.ts';
import { PlayBrazilTable } from '../../../backend/supabase/database/tables/play_brazil.ts';
import { PlayPortugalTable } from '../../../backend/supabase/database/tables/play_portugal.ts';
import { PlaySouthAfricaTable } from '../../../backend/supabase/database/tables/play_south_africa.ts';
import { PlayUsaTable } from '../../../backend/supabase/database/tables/play_usa.ts';
import { PackagePage } from '../../../templates/package_page/package_page.tsx';
import {
  codeList,
  type PackagePageDescription,
} from '../../../templates/package_page/package_page_description.ts';

/** Play Store cards, one list per region; the USA cards show their price in the brand pink. */
export const PLAY_STORE_PAGE: PackagePageDescription = {
  pageName: 'PlayStoreWidget',
  header: { table: PlataformasTable, key: 'PLAY STORE', picture: 'plain' },
  cardPicture: 'plain',
  pages: [
    codeList('PLAY STORE EUROPA', PlayPortugalTable, 'ascending'),
    codeList('PLAY STORE BRAZIL', PlayBrazilTable, 'ascending'),
    codeList('PLAY STORE SOUTH AFRICA', PlaySouthAfricaTable, 'none', 'none'),
    { ...codeList('PLAY STORE USA', PlayUsaTable, 'none'), card: { text: 'pinkPrice' } },
  ],
};

export function PlayStoreWidget() {
  return <PackagePage description={PLAY_STORE_PAGE} />;
}
