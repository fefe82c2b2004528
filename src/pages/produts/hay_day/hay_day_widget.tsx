import { HayDayTable } from '../../../backend/supabase/database/tables/hay_day.ts';
import { HayDayCODIGOTable } from '../../../backend/supabase/database/tables/hay_day_codigo.ts';
import { byPrice, CodeList } from '../../../components/game_page/game_lists.tsx';
import { GamePage, gamePagerPage, PHONE_BAND } from '../../../components/game_page/game_page.tsx';
import { typedIdPagerPage } from '../../../components/game_page/typed_id_page.tsx';
import { CART, CART_ALT } from '../../../components/package_page/package_card.tsx';
import { useTesselPage } from '../../../tessel/tessel_model.ts';
import { HayDayModel } from './hay_day_model.ts';

/**
 * Hay Day top-ups for a player tag typed on the page (unchecked, "pin" always 0), then codes.
 * Both pager pages scroll, so every package can be reached.
 */
export function HayDayWidget() {
  const page = useTesselPage(() => new HayDayModel());
  return (
    <GamePage
      page={page}
      frame={{
        pageName: 'HayDayWidget',
        catalogueName: 'Hay Day',
        phoneHeader: PHONE_BAND,
        pages: [
          typedIdPagerPage('tag', {
            page: page,
            model: page.model,
            title: 'RECARGAS VIA TAG',
            fieldLabel: 'Enter Player Tag',
            keyboard: 'text',
            query: () => new HayDayTable().queryRows({ queryFn: byPrice }),
            look: { cart: CART_ALT },
            emptyFieldTextColor: 'secondaryBackground',
            pin: 'zero',
          }),
          gamePagerPage(
            'codes',
            'CÓDIGO DE RECARGA',
            <CodeList
              page={page}
              label="CÓDIGO DE RECARGA"
              query={() => new HayDayCODIGOTable().queryRows({ queryFn: byPrice })}
              look={{ cart: CART }}
            />,
          ),
        ],
      }}
    />
  );
}
