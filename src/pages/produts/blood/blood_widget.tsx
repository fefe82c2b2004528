import { AllGamesTable } from '../../../backend/supabase/database/tables/all_games.ts';
import { BloodStrikeTable } from '../../../backend/supabase/database/tables/blood_strike.ts';
import { ShimerHistoricoWidget } from '../../../components/shimer_historico/shimer_historico_widget.tsx';
import { CART_ALT } from '../../../templates/package_page/package_card.tsx';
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
import styles from './blood_widget.module.css';

/** Blood Strike top-ups for a player ID typed on the page. */
export const BLOOD_PAGE: PackagePageDescription<TypedIdPageModel> = {
  pageName: 'BloodWidget',
  model: typedIdPageModel,
  header: { table: AllGamesTable, key: 'Blood Strike', picture: 'cached' },
  cardPicture: 'cached',
  pages: [
    {
      title: 'RECARGAS BLOOD STRIKE',
      field: playerIdField('Enter Player ID', insertIdMessage('secondaryBackground'), {
        keyboard: 'text',
        autoComplete: 'off',
      }),
      belowField: <p className={styles.line}>Servidor: Blood Strike</p>,
      listTable: BloodStrikeTable,
      order: 'ascending',
      availability: 'flag',
      purchase: 'account',
      card: { cart: CART_ALT },
      pending: <ShimerHistoricoWidget />,
    },
  ],
};

export function BloodWidget() {
  return <PackagePage description={BLOOD_PAGE} />;
}
