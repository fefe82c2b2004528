import { PlataformasTable } from '../../backend/supabase/database/tables/plataformas.ts';
import { PsnBrazilTable } from '../../backend/supabase/database/tables/psn_brazil.ts';
import { PsnPortugalTable } from '../../backend/supabase/database/tables/psn_portugal.ts';
import { PsnSouthAfricaTable } from '../../backend/supabase/database/tables/psn_south_africa.ts';
import { PsnUsaTable } from '../../backend/supabase/database/tables/psn_usa.ts';
import {
  codeList,
  type ProductPageDescription,
} from '../produts/product_page/product_page_description.ts';
import { ProductPageWidget } from '../produts/product_page/product_page_widget.tsx';
import { PsnModel } from './psn_model.ts';

/** PlayStation cards, one list per region. */
export const PSN_PAGE: ProductPageDescription<PsnModel> = {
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
  return <ProductPageWidget description={PSN_PAGE} createModel={() => new PsnModel()} />;
}
