import { AllGamesTable } from '../../../backend/supabase/database/tables/all_games.ts';
import { HayDayTable } from '../../../backend/supabase/database/tables/hay_day.ts';
import { HayDayCODIGOTable } from '../../../backend/supabase/database/tables/hay_day_codigo.ts';
import { CART_ALT } from '../../../templates/package_page/package_card.tsx';
import { PackagePage } from '../../../templates/package_page/package_page.tsx';
import {
  codeList,
  insertIdMessage,
  type PackagePageDescription,
  playerIdField,
} from '../../../templates/package_page/package_page_description.ts';
import {
  type TypedIdPageModel,
  typedIdPageModel,
} from '../../../templates/package_page/package_page_model.ts';

/**
 * Hay Day top-ups for a player tag typed on the page (unchecked, "pin" always 0), then codes.
 * Both pager pages scroll, so every package can be reached.
 */
export const HAY_DAY_PAGE: PackagePageDescription<TypedIdPageModel> = {
  pageName: 'HayDayWidget',
  model: typedIdPageModel,
  header: { table: AllGamesTable, key: 'Hay Day', picture: 'cached' },
  cardPicture: 'cached',
  pages: [
    {
      title: 'RECARGAS VIA TAG',
      field: playerIdField('Enter Player Tag', insertIdMessage('secondaryBackground'), {
        keyboard: 'text',
        autoComplete: 'off',
      }),
      listTable: HayDayTable,
      order: 'ascending',
      availability: 'flag',
      purchase: 'account',
      pin: 'zero',
      card: { cart: CART_ALT },
    },
    codeList('CÓDIGO DE RECARGA', HayDayCODIGOTable, 'ascending'),
  ],
};

export function HayDayWidget() {
  return <PackagePage description={HAY_DAY_PAGE} />;
}
