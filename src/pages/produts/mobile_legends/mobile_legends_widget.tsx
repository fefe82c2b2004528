/*
 * Sells one game's packages in two ways and leaves the drawing to PackagePage. The first pager
 * page opens a verification sheet for the tapped row instead of naming a plain purchase kind; the
 * second is a codeList with a card look added on top. Both lists ask for ascending order and both
 * fit their pictures with 'contain', but only the first sets CART_ALT.
 */
import { AllGamesTable } from '../../../backend/supabase/database/tables/all_games.ts';
import { MobileLegendsTable } from '../../../backend/supabase/database/tables/mobile_legends.ts';
import { MobileLegendsCODIGOTable } from '../../../backend/supabase/database/tables/mobile_legends_codigo.ts';
import { VerifyMONILELEGENDSWidget } from '../../../components/verify_m_o_n_i_l_e_l_e_g_e_n_d_s/verify_m_o_n_i_l_e_l_e_g_e_n_d_s_widget.tsx';
import { CART_ALT } from '../../../templates/package_page/package_card.tsx';
import { PackagePage } from '../../../templates/package_page/package_page.tsx';
import {
  codeList,
  type PackagePageDescription,
} from '../../../templates/package_page/package_page_description.ts';
import { sheetArgsOf } from '../../../templates/package_page/sheet_args.ts';

/** Mobile Legends: top-ups by player ID (checked first), then codes; a 500-high band when wide. */
export const MOBILE_LEGENDS_PAGE: PackagePageDescription = {
  pageName: 'MobileLegendsWidget',
  header: { table: AllGamesTable, key: 'Mobile Legends', picture: 'cached' },
  wideHeader: true,
  cardPicture: 'cached',
  pages: [
    {
      title: 'RECARGA VIA ID',
      listTable: MobileLegendsTable,
      order: 'ascending',
      availability: 'flag',
      purchase: {
        label: 'Verificar Player ID',
        // The sheet is built per tapped row: sheetArgsOf turns the row into the props, so the two
        // must stay in step.
        sheet: (row) => <VerifyMONILELEGENDSWidget {...sheetArgsOf(row)} />,
      },
      card: { cart: CART_ALT, fit: 'contain' },
    },
    {
      ...codeList('CÓDIGO DE RECARGA', MobileLegendsCODIGOTable, 'ascending'),
      card: { fit: 'contain' },
    },
  ],
};

export function MobileLegendsWidget() {
  return <PackagePage description={MOBILE_LEGENDS_PAGE} />;
}
