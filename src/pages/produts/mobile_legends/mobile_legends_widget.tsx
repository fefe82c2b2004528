import { MobileLegendsTable } from '../../../backend/supabase/database/tables/mobile_legends.ts';
import { MobileLegendsCODIGOTable } from '../../../backend/supabase/database/tables/mobile_legends_codigo.ts';
import { byPrice, CheckedList, CodeList } from '../../../components/game_page/game_lists.tsx';
import {
  GamePage,
  gamePagerPage,
  PHONE_BAND,
  WIDE_BAND,
} from '../../../components/game_page/game_page.tsx';
import { sheetArgsOf } from '../../../components/game_page/sheet_args.ts';
import { CART, CART_ALT } from '../../../components/package_page/package_card.tsx';
import { VerifyMONILELEGENDSWidget } from '../../../components/verify_m_o_n_i_l_e_l_e_g_e_n_d_s/verify_m_o_n_i_l_e_l_e_g_e_n_d_s_widget.tsx';
import { useTesselPage } from '../../../tessel/tessel_model.ts';
import { MobileLegendsModel } from './mobile_legends_model.ts';

/** Mobile Legends: top-ups by player ID (checked first), then codes. */
export function MobileLegendsWidget() {
  const page = useTesselPage(() => new MobileLegendsModel());
  return (
    <GamePage
      page={page}
      frame={{
        pageName: 'MobileLegendsWidget',
        catalogueName: 'Mobile Legends',
        phoneHeader: PHONE_BAND,
        wideHeader: WIDE_BAND,
        pages: [
          gamePagerPage(
            'id',
            'RECARGA VIA ID',
            <CheckedList
              page={page}
              label="RECARGA VIA ID"
              query={() => new MobileLegendsTable().queryRows({ queryFn: byPrice })}
              look={{ cart: CART_ALT, fit: 'contain' }}
              sheetLabel="Verificar Player ID"
              sheet={(row) => <VerifyMONILELEGENDSWidget {...sheetArgsOf(row)} />}
            />,
          ),
          gamePagerPage(
            'codes',
            'CÓDIGO DE RECARGA',
            <CodeList
              page={page}
              label="CÓDIGO DE RECARGA"
              query={() => new MobileLegendsCODIGOTable().queryRows({ queryFn: byPrice })}
              look={{ cart: CART, fit: 'contain' }}
            />,
          ),
        ],
      }}
    />
  );
}
