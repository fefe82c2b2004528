import { EaSportsFc24Table } from '../../../backend/supabase/database/tables/ea_sports_fc_24.ts';
import { byPrice, CodeList } from '../../../components/game_page/game_lists.tsx';
import {
  GamePage,
  gamePagerPage,
  PHONE_BAND,
  WIDE_BAND,
} from '../../../components/game_page/game_page.tsx';
import { CART } from '../../../components/package_page/package_card.tsx';
import { useTesselPage } from '../../../tessel/tessel_model.ts';
import { FcpcModel } from './fcpc_model.ts';
import styles from './fcpc_widget.module.css';

const TITLE = 'EA SPORTS FC 24 FC POINTS - PC';

/** EA SPORTS FC 24 points for PC, as codes; a 500-high band on screens wider than a phone. */
export function FcpcWidget() {
  const page = useTesselPage(() => new FcpcModel());
  return (
    <GamePage
      page={page}
      frame={{
        pageName: 'FcpcWidget',
        catalogueName: 'EA SPORTS FC 24',
        phoneHeader: PHONE_BAND,
        wideHeader: WIDE_BAND,
        pages: [
          gamePagerPage(
            'points',
            TITLE,
            <>
              <p className={styles.notice}>
                Atenção: este produto só é válido para PC (Windows ou MacOS).
              </p>
              <CodeList
                page={page}
                label={TITLE}
                query={() => new EaSportsFc24Table().queryRows({ queryFn: byPrice })}
                look={{ cart: CART }}
              />
            </>,
          ),
        ],
      }}
    />
  );
}
