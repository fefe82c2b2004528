import { AllGamesTable } from '../../../backend/supabase/database/tables/all_games.ts';
import { FortniteTable } from '../../../backend/supabase/database/tables/fortnite.ts';
import type { ProductPageDescription } from '../product_page/product_page_description.ts';
import { ProductPageWidget } from '../product_page/product_page_widget.tsx';
import { FortniteModel } from './fortnite_model.ts';

/** Fortnite packages, delivered as codes. */
export const FORTNITE_PAGE: ProductPageDescription<FortniteModel> = {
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
  return <ProductPageWidget description={FORTNITE_PAGE} createModel={() => new FortniteModel()} />;
}
