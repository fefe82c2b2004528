import { ITUNESBRAZILTable } from '../../../backend/supabase/database/tables/itunes_brazil.ts';
import { ITUNESPORTUGALTable } from '../../../backend/supabase/database/tables/itunes_portugal.ts';
import { ITUNESSOUTHAFRICATable } from '../../../backend/supabase/database/tables/itunes_south_africa.ts';
import { ITUNESUSATable } from '../../../backend/supabase/database/tables/itunes_usa.ts';
import { ServicesEntertenimentoTable } from '../../../backend/supabase/database/tables/services_entertenimento.ts';
import { codeList, type ProductPageDescription } from '../product_page/product_page_description.ts';
import { ProductPageWidget } from '../product_page/product_page_widget.tsx';
import { ITunesModel } from './i_tunes_model.ts';

/** iTunes cards, one list per region. */
export const I_TUNES_PAGE: ProductPageDescription<ITunesModel> = {
  pageName: 'ITunesWidget',
  header: { table: ServicesEntertenimentoTable, key: 'iTunes', picture: 'cached' },
  cardPicture: 'cached',
  pages: [
    codeList('iTUNES PORTUGAL', ITUNESPORTUGALTable, 'ascending'),
    codeList('iTUNES BRAZIL', ITUNESBRAZILTable, 'ascending'),
    codeList('iTUNES SOUTH AFRICA', ITUNESSOUTHAFRICATable, 'ascending'),
    codeList('iTUNES USA', ITUNESUSATable, 'none'),
  ],
};

export function ITunesWidget() {
  return <ProductPageWidget description={I_TUNES_PAGE} createModel={() => new ITunesModel()} />;
}
