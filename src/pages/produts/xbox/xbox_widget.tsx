import { PlataformasTable } from '../../../backend/supabase/database/tables/plataformas.ts';
import { XboxAssinaturasTable } from '../../../backend/supabase/database/tables/xbox_assinaturas.ts';
import { XboxBrazilTable } from '../../../backend/supabase/database/tables/xbox_brazil.ts';
import { XboxSouthAfricaTable } from '../../../backend/supabase/database/tables/xbox_south_africa.ts';
import { XboxUsaTable } from '../../../backend/supabase/database/tables/xbox_usa.ts';
import { codeList, type ProductPageDescription } from '../product_page/product_page_description.ts';
import { ProductPageWidget } from '../product_page/product_page_widget.tsx';
import { XboxModel } from './xbox_model.ts';

/** Xbox cards per region, and subscriptions; only the subscriptions test their availability. */
export const XBOX_PAGE: ProductPageDescription<XboxModel> = {
  pageName: 'XboxWidget',
  header: { table: PlataformasTable, key: 'XBOX', picture: 'plain' },
  cardPicture: 'plain',
  pages: [
    codeList('XBOX BRAZIL', XboxBrazilTable, 'ascending', 'none'),
    codeList('XBOX SOUTH AFRICA', XboxSouthAfricaTable, 'none', 'none'),
    codeList('XBOX USA', XboxUsaTable, 'ascending', 'none'),
    codeList('ASSINATURAS (GLOBAL)', XboxAssinaturasTable, 'ascending'),
  ],
};

export function XboxWidget() {
  return <ProductPageWidget description={XBOX_PAGE} createModel={() => new XboxModel()} />;
}
