import { AllGamesTable } from '../../../backend/supabase/database/tables/all_games.ts';
import { RobloxTable } from '../../../backend/supabase/database/tables/roblox.ts';
import type { ProductPageDescription } from '../product_page/product_page_description.ts';
import { ProductPageWidget } from '../product_page/product_page_widget.tsx';
import { RobloxModel } from './roblox_model.ts';

/**
 * Robux cards, delivered as codes. The table keeps availability as text (only "true" sells) and
 * the list keeps the backend's order.
 */
export const ROBLOX_PAGE: ProductPageDescription<RobloxModel> = {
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
  return <ProductPageWidget description={ROBLOX_PAGE} createModel={() => new RobloxModel()} />;
}
