import { AllGamesTable } from '../../../backend/supabase/database/tables/all_games.ts';
import { PUBGMobileTable } from '../../../backend/supabase/database/tables/pubg_mobile.ts';
import { PUBGMobileCodigoTable } from '../../../backend/supabase/database/tables/pubg_mobile_codigo.ts';
import { VerifyMONILELEGENDSCopyWidget } from '../../../components/verify_m_o_n_i_l_e_l_e_g_e_n_d_s_copy/verify_m_o_n_i_l_e_l_e_g_e_n_d_s_copy_widget.tsx';
import { CART_ALT } from '../../../templates/package_page/package_card.tsx';
import { PackagePage } from '../../../templates/package_page/package_page.tsx';
import {
  codeList,
  type PackagePageDescription,
} from '../../../templates/package_page/package_page_description.ts';
import { sheetArgsOf } from '../../../templates/package_page/sheet_args.ts';

/**
 * PUBG Mobile: codes first, then top-ups by player ID (checked first). Its band and its code
 * pictures are plain network pictures; the code title ends in a blank, as the page has always
 * written it.
 */
export const PUBG_MOBILE_PAGE: PackagePageDescription = {
  pageName: 'PUBGMobileWidget',
  header: { table: AllGamesTable, key: 'PUBG Mobile', picture: 'plain' },
  cardPicture: 'cached',
  pages: [
    {
      ...codeList('CÓDIGO DE RECARGA ', PUBGMobileCodigoTable, 'ascending'),
      card: { fit: 'contain', cached: false },
    },
    {
      title: 'RECARGA VIA ID',
      listTable: PUBGMobileTable,
      order: 'ascending',
      availability: 'flag',
      purchase: {
        label: 'Verificar Player ID',
        sheet: (row) => <VerifyMONILELEGENDSCopyWidget {...sheetArgsOf(row)} />,
      },
      card: { cart: CART_ALT, fit: 'contain' },
    },
  ],
};

export function PUBGMobileWidget() {
  return <PackagePage description={PUBG_MOBILE_PAGE} />;
}
