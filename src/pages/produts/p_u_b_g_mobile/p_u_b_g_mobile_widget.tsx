import { PUBGMobileTable } from '../../../backend/supabase/database/tables/pubg_mobile.ts';
import { PUBGMobileCodigoTable } from '../../../backend/supabase/database/tables/pubg_mobile_codigo.ts';
import { byPrice, CheckedList, CodeList } from '../../../components/game_page/game_lists.tsx';
import { GamePage, gamePagerPage } from '../../../components/game_page/game_page.tsx';
import { sheetArgsOf } from '../../../components/game_page/sheet_args.ts';
import { CART, CART_ALT } from '../../../components/package_page/package_card.tsx';
import { VerifyMONILELEGENDSCopyWidget } from '../../../components/verify_m_o_n_i_l_e_l_e_g_e_n_d_s_copy/verify_m_o_n_i_l_e_l_e_g_e_n_d_s_copy_widget.tsx';
import { useTesselPage } from '../../../tessel/tessel_model.ts';
import { PUBGMobileModel } from './p_u_b_g_mobile_model.ts';

// The code title ends in a blank, as the page has always written it.
const CODE_TITLE = 'CÓDIGO DE RECARGA ';

/** PUBG Mobile: codes first, then top-ups by player ID (checked first). */
export function PUBGMobileWidget() {
  const page = useTesselPage(() => new PUBGMobileModel());
  return (
    <GamePage
      page={page}
      frame={{
        pageName: 'PUBGMobileWidget',
        catalogueName: 'PUBG Mobile',
        phoneHeader: { table: 'All_games', size: 'phone', cached: false },
        pages: [
          gamePagerPage(
            'codes',
            CODE_TITLE,
            <CodeList
              page={page}
              label={CODE_TITLE}
              query={() => new PUBGMobileCodigoTable().queryRows({ queryFn: byPrice })}
              look={{ cart: CART, fit: 'contain', cached: false }}
            />,
          ),
          gamePagerPage(
            'id',
            'RECARGA VIA ID',
            <CheckedList
              page={page}
              label="RECARGA VIA ID"
              query={() => new PUBGMobileTable().queryRows({ queryFn: byPrice })}
              look={{ cart: CART_ALT, fit: 'contain' }}
              sheetLabel="Verificar Player ID"
              sheet={(row) => <VerifyMONILELEGENDSCopyWidget {...sheetArgsOf(row)} />}
            />,
          ),
        ],
      }}
    />
  );
}
