import { AllGamesTable } from '../../../backend/supabase/database/tables/all_games.ts';
import { EaSportsFc24Table } from '../../../backend/supabase/database/tables/ea_sports_fc_24.ts';
import { PackagePage } from '../../../templates/package_page/package_page.tsx';
import {
  codeList,
  type PackagePageDescription,
} from '../../../templates/package_page/package_page_description.ts';
import styles from './fcpc_widget.module.css';

/** EA SPORTS FC 24 points for PC, as codes; a 500-high band on screens wider than a phone. */
export const FCPC_PAGE: PackagePageDescription = {
  pageName: 'FcpcWidget',
  header: { table: AllGamesTable, key: 'EA SPORTS FC 24', picture: 'cached' },
  wideHeader: true,
  cardPicture: 'cached',
  pages: [
    {
      ...codeList('EA SPORTS FC 24 FC POINTS - PC', EaSportsFc24Table, 'ascending'),
      belowField: (
        <p className={styles.notice}>
          Atenção: este produto só é válido para PC (Windows ou MacOS).
        </p>
      ),
    },
  ],
};

export function FcpcWidget() {
  return <PackagePage description={FCPC_PAGE} />;
}
