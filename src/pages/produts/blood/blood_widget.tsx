import { BloodStrikeTable } from '../../../backend/supabase/database/tables/blood_strike.ts';
import { byPrice } from '../../../components/game_page/game_lists.tsx';
import styles from '../../../components/game_page/game_page.module.css';
import { GamePage, PHONE_BAND } from '../../../components/game_page/game_page.tsx';
import { typedIdPagerPage } from '../../../components/game_page/typed_id_page.tsx';
import { CART_ALT } from '../../../components/package_page/package_card.tsx';
import { ShimerHistoricoWidget } from '../../../components/shimer_historico/shimer_historico_widget.tsx';
import { useTesselPage } from '../../../tessel/tessel_model.ts';
import { BloodModel } from './blood_model.ts';

/** Blood Strike top-ups for a player ID typed on the page. */
export function BloodWidget() {
  const page = useTesselPage(() => new BloodModel());
  return (
    <GamePage
      page={page}
      frame={{
        pageName: 'BloodWidget',
        catalogueName: 'Blood Strike',
        phoneHeader: PHONE_BAND,
        pages: [
          typedIdPagerPage('id', {
            page: page,
            model: page.model,
            title: 'RECARGAS BLOOD STRIKE',
            fieldLabel: 'Enter Player ID',
            keyboard: 'text',
            extra: <p className={styles.line}>Servidor: Blood Strike</p>,
            query: () => new BloodStrikeTable().queryRows({ queryFn: byPrice }),
            look: { cart: CART_ALT },
            pending: <ShimerHistoricoWidget />,
            emptyFieldTextColor: 'secondaryBackground',
            pin: 'row',
          }),
        ],
      }}
    />
  );
}
