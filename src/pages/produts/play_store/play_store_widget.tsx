import { PlataformasTable } from '../../../backend/supabase/database/tables/plataformas.ts';
import { PlayBrazilTable } from '../../../backend/supabase/database/tables/play_brazil.ts';
import { PlayPortugalTable } from '../../../backend/supabase/database/tables/play_portugal.ts';
import { PlaySouthAfricaTable } from '../../../backend/supabase/database/tables/play_south_africa.ts';
import { PlayUsaTable } from '../../../backend/supabase/database/tables/play_usa.ts';
import { codeList, type ProductPageDescription } from '../product_page/product_page_description.ts';
import { ProductPageWidget } from '../product_page/product_page_widget.tsx';
import { PlayStoreModel } from './play_store_model.ts';

/** Play Store cards, one list per region; the USA cards show their price in the brand pink. */
export const PLAY_STORE_PAGE: ProductPageDescription<PlayStoreModel> = {
  pageName: 'PlayStoreWidget',
  header: { table: PlataformasTable, key: 'PLAY STORE', picture: 'plain' },
  cardPicture: 'plain',
  pages: [
    codeList('PLAY STORE EUROPA', PlayPortugalTable, 'ascending'),
    codeList('PLAY STORE BRAZIL', PlayBrazilTable, 'ascending'),
    codeList('PLAY STORE SOUTH AFRICA', PlaySouthAfricaTable, 'none', 'none'),
    { ...codeList('PLAY STORE USA', PlayUsaTable, 'none'), cardText: 'pinkPrice' },
  ],
};

export function PlayStoreWidget() {
  return (
    <ProductPageWidget description={PLAY_STORE_PAGE} createModel={() => new PlayStoreModel()} />
  );
}
