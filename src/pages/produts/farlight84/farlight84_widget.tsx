import { AllGamesTable } from '../../../backend/supabase/database/tables/all_games.ts';
import { Farlight84Table } from '../../../backend/supabase/database/tables/farlight_84.ts';
import { PackagePage } from '../../../templates/package_page/package_page.tsx';
import {
  insertIdMessage,
  type PackagePageDescription,
  playerIdField,
} from '../../../templates/package_page/package_page_description.ts';
import {
  type TypedIdPageModel,
  typedIdPageModel,
} from '../../../templates/package_page/package_page_model.ts';

/** Farlight 84 top-ups for a player ID typed on the page; "pin" is always 0. */
export const FARLIGHT84_PAGE: PackagePageDescription<TypedIdPageModel> = {
  pageName: 'Farlight84Widget',
  model: typedIdPageModel,
  header: { table: AllGamesTable, key: 'Farlight 84', picture: 'cached' },
  cardPicture: 'cached',
  pages: [
    {
      title: 'RECARGAS FARLIGHT 84',
      field: playerIdField('Enter Player ID', insertIdMessage('primaryBtnText'), {
        keyboard: 'numeric',
        autoComplete: 'off',
      }),
      listTable: Farlight84Table,
      order: 'ascending',
      availability: 'flag',
      purchase: 'account',
      pin: 'zero',
    },
  ],
};

export function Farlight84Widget() {
  return <PackagePage description={FARLIGHT84_PAGE} />;
}
