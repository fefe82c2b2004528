import { NintendoBrazilTable } from '../../../backend/supabase/database/tables/nintendo_brazil.ts';
import { NintendoPortugalTable } from '../../../backend/supabase/database/tables/nintendo_portugal.ts';
import { NintendoUsaTable } from '../../../backend/supabase/database/tables/nintendo_usa.ts';
import { PlataformasTable } from '../../../backend/supabase/database/tables/plataformas.ts';
import { codeList, type ProductPageDescription } from '../product_page/product_page_description.ts';
import { ProductPageWidget } from '../product_page/product_page_widget.tsx';
import { NintendoModel } from './nintendo_model.ts';

/** Nintendo eShop cards, one list per region; Portugal shows the dearest card first. */
export const NINTENDO_PAGE: ProductPageDescription<NintendoModel> = {
  pageName: 'NintendoWidget',
  header: { table: PlataformasTable, key: 'NINTENDO', picture: 'cached' },
  cardPicture: 'cached',
  pages: [
    codeList('NINTENDO PORTUGAL', NintendoPortugalTable, 'descending'),
    codeList('NINTENDO BRAZIL', NintendoBrazilTable, 'ascending'),
    codeList('NINTENDO USA', NintendoUsaTable, 'ascending'),
  ],
};

export function NintendoWidget() {
  return <ProductPageWidget description={NINTENDO_PAGE} createModel={() => new NintendoModel()} />;
}
