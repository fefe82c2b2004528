import { LikeeTable } from '../../../backend/supabase/database/tables/likee.ts';
import { ServicesEntertenimentoTable } from '../../../backend/supabase/database/tables/services_entertenimento.ts';
import { BRAND_PINK } from '../../../tessel/colors.ts';
import type { ProductPageDescription } from '../product_page/product_page_description.ts';
import { ProductPageWidget } from '../product_page/product_page_widget.tsx';
import { LikeeModel } from './likee_model.ts';

/** Likee diamonds, credited to the Likee ID typed on the page (not checked with the server). */
export const LIKEE_PAGE: ProductPageDescription<LikeeModel> = {
  pageName: 'LikeeWidget',
  header: { table: ServicesEntertenimentoTable, key: 'Likee', picture: 'cached' },
  cardPicture: 'cached',
  pages: [
    {
      title: 'RECARGAS LIKEE',
      field: {
        label: 'Likee ID',
        emptyMessage: {
          text: 'Insira o ID',
          background: BRAND_PINK,
          textColor: 'var(--primary-btn-text)',
        },
        bind: (model) => ({
          controller: model.playerIdController,
          focusNode: model.playerIdFocusNode,
        }),
      },
      listTable: LikeeTable,
      order: 'ascending',
      availability: 'flag',
      purchase: 'account',
    },
  ],
};

export function LikeeWidget() {
  return <ProductPageWidget description={LIKEE_PAGE} createModel={() => new LikeeModel()} />;
}
