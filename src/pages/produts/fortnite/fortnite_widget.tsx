import { AllGamesTable } from '../../../backend/supabase/database/tables/all_games.ts';
import { FortniteTable } from '../../../backend/supabase/database/tables/fortnite.ts';
import { PackagePage } from '../../../templates/package_page/package_page.tsx';
import type { PackagePageDescription } from '../../../templates/package_page/package_page_description.ts';

/** Fortnite packages, delivered as codes. */
export const FORTNITE_PAGE: PackagePageDescription = {
  pageName: 'FortniteWidget',
  header: { table: AllGamesTable, key: 'Fortnite', picture: 'cached' },
  cardPicture: 'cached',
  pages: [
    {
      title: 'RECARGAS FORTNITE',
      listTable: FortniteTable,
      order: 'ascending',
      availability: 'flag',
      purchase: 'code',
    },
  ],
};

export function FortniteWidget() {
  return <PackagePage description={FORTNITE_PAGE} />;
}
