import { AllGamesTable } from '../../../backend/supabase/database/tables/all_games.ts';
import { FcBrazilTable } from '../../../backend/supabase/database/tables/fc_brazil.ts';
import { FcSouthAfricaTable } from '../../../backend/supabase/database/tables/fc_south_africa.ts';
import { GamesPopularTable } from '../../../backend/supabase/database/tables/games_popular.ts';
import { PackagePage } from '../../../templates/package_page/package_page.tsx';
import {
  codeList,
  type PackagePageDescription,
} from '../../../templates/package_page/package_page_description.ts';

/**
 * FC Mobile points as codes for two regions. Its phone band shows the "games_popular" picture;
 * the how-to name comes from "All_games".
 */
export const FC_PAGE: PackagePageDescription = {
  pageName: 'FcWidget',
  header: { table: GamesPopularTable, key: 'FC MOBILE', picture: 'cached' },
  footerLookup: { table: AllGamesTable, key: 'FC MOBILE' },
  cardPicture: 'cached',
  pages: [
    { ...codeList('FC MOBILE BRAZIL', FcBrazilTable, 'ascending'), card: { inset: true } },
    {
      ...codeList('FC MOBILE SOUTH AFRICA', FcSouthAfricaTable, 'ascending'),
      card: { cached: false },
    },
  ],
};

export function FcWidget() {
  return <PackagePage description={FC_PAGE} />;
}
