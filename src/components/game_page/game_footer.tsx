// The bar under the pager: the game's how-to page, by its catalogue name.

import { pushNamed } from '../../tessel/nav/nav.tsx';
import { useQuery } from '../../tessel/tessel_model.ts';
import { CenteredLoadingIndicator } from '../../tessel/tessel_widgets.tsx';
import { catalogueRow } from './game_header.tsx';
import styles from './game_page.module.css';

/** Opens `como` for the "All_games" row named `name`; without that row, `como` alone. */
export function GameFooter({
  page,
  name,
  label,
}: {
  page: { readonly build: number };
  name: string;
  label: string;
}) {
  const row = useQuery(page, () => catalogueRow('All_games', name));
  if (row.loading) {
    return (
      <div className={styles.footerPending}>
        <CenteredLoadingIndicator />
      </div>
    );
  }
  const gameName = row.data[0]?.name;
  return (
    <div className={styles.footer}>
      <button
        type="button"
        className={styles.footerButton}
        onClick={() => pushNamed('como', gameName == null ? {} : { queryParameters: { gameName } })}
      >
        {label}
      </button>
    </div>
  );
}
