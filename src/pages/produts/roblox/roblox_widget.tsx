import { AllGamesTable } from '../../../backend/supabase/database/tables/all_games.ts';
import { RobloxTable } from '../../../backend/supabase/database/tables/roblox.ts';
import { PackagePage } from '../../../templates/package_page/package_page.tsx';
import type { PackagePageDescription } from '../../../templates/package_page/package_page_description.ts';

/**
 * Robux cards, delivered as codes. The table keeps availability as text (only "true" sells) and
 * the list keeps the backend's order.
 */
export const ROBLOX_PAGE: PackagePageDescription = {
  pageName: 'RobloxWidget',
  header: { table: AllGamesTable, key: 'Roblox', picture: 'plain' },
  cardPicture: 'plain',
  pages: [
    {
      title: 'RECARGAS ROBLOX',
      listTable: RobloxTable,
      order: 'none',
      availability: 'text',
      purchase: 'code',
    },
  ],
};

export function RobloxWidget() {
  return <PackagePage description={ROBLOX_PAGE} />;
}
