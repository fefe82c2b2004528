import { ServicesEntertenimentoTable } from '../../../backend/supabase/database/tables/services_entertenimento.ts';
import { StarmakerTable } from '../../../backend/supabase/database/tables/starmaker.ts';
import type { ProductPageDescription } from '../product_page/product_page_description.ts';
import { ProductPageWidget } from '../product_page/product_page_widget.tsx';
import { StarMakerModel } from './star_maker_model.ts';

/** StarMaker coins, credited to the player ID typed on the page (not checked with the server). */
export const STAR_MAKER_PAGE: ProductPageDescription<StarMakerModel> = {
  pageName: 'StarMakerWidget',
  header: { table: ServicesEntertenimentoTable, key: 'Star Maker', picture: 'plain' },
  cardPicture: 'plain',
  pages: [
    {
      title: 'RECARGAS STAR MAKER',
      field: {
        label: 'Enter Player ID',
        emptyMessage: {
          text: 'Enter Player ID',
          background: 'var(--secondary)',
          textColor: 'var(--primary-text)',
        },
        bind: (model) => ({
          controller: model.playerIdController,
          focusNode: model.playerIdFocusNode,
        }),
      },
      listTable: StarmakerTable,
      order: 'ascending',
      availability: 'flag',
      purchase: 'account',
    },
  ],
};

export function StarMakerWidget() {
  return (
    <ProductPageWidget description={STAR_MAKER_PAGE} createModel={() => new StarMakerModel()} />
  );
}
