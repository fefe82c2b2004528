import { Farlight84Table } from '../../../backend/supabase/database/tables/farlight_84.ts';
import { byPrice } from '../../../components/game_page/game_lists.tsx';
import { GamePage, PHONE_BAND } from '../../../components/game_page/game_page.tsx';
import { typedIdPagerPage } from '../../../components/game_page/typed_id_page.tsx';
import { CART } from '../../../components/package_page/package_card.tsx';
import { useTesselPage } from '../../../tessel/tessel_model.ts';
import { Farlight84Model } from './farlight84_model.ts';

/** Farlight 84 top-ups for a player ID typed on the page; "pin" is always 0. */
export function Farlight84Widget() {
  const page = useTesselPage(() => new Farlight84Model());
  return (
    <GamePage
      page={page}
      frame={{
        pageName: 'Farlight84Widget',
        catalogueName: 'Farlight 84',
        phoneHeader: PHONE_BAND,
        pages: [
          typedIdPagerPage('id', {
            page: page,
            model: page.model,
            title: 'RECARGAS FARLIGHT 84',
            fieldLabel: 'Enter Player ID',
            keyboard: 'numeric',
            query: () => new Farlight84Table().queryRows({ queryFn: byPrice }),
            look: { cart: CART },
            emptyFieldTextColor: 'primaryBtnText',
            pin: 'zero',
          }),
        ],
      }}
    />
  );
}
