// The picture band at the top of a game page, with its back and help buttons.

import type { SupabaseQuery } from '../../backend/supabase/database/table.ts';
import { AllGamesTable } from '../../backend/supabase/database/tables/all_games.ts';
import { GamesPopularTable } from '../../backend/supabase/database/tables/games_popular.ts';
import { MaterialIcon } from '../../tessel/icons.tsx';
import { safePop } from '../../tessel/nav/nav.tsx';
import { TesselIconButton } from '../../tessel/tessel_icon_button.tsx';
import { useQuery } from '../../tessel/tessel_model.ts';
import { CenteredLoadingIndicator, NetworkImage } from '../../tessel/tessel_widgets.tsx';
import styles from './game_page.module.css';

/** The catalogue table a header picture ("tumb") is read from, by the row's exact "name". */
export type HeaderTable = 'All_games' | 'games_popular';

export interface HeaderBand {
  table: HeaderTable;
  /** Phone band: 250 high with a rounded strip at its foot. Wide band: 500 high, no strip. */
  size: 'phone' | 'wide';
  /** Faded in from the picture cache, or drawn plainly as it loads. */
  cached: boolean;
}

/** The footer reads "All_games" by the same name; the header may read "games_popular". */
export function catalogueRow(table: HeaderTable, name: string) {
  const query = { queryFn: (rows: SupabaseQuery) => rows.eq('name', name) };
  return table === 'All_games'
    ? new AllGamesTable().querySingleRow(query)
    : new GamesPopularTable().querySingleRow(query);
}

const FILL = 0x7f0f1113;

function BandButton({
  icon,
  label,
  onPressed,
}: {
  icon: 'arrow_circle_left_outlined' | 'help_outlined';
  label: string;
  onPressed: () => void;
}) {
  return (
    <TesselIconButton
      icon={<MaterialIcon name={icon} size={20} color="#FFFFFF" />}
      buttonSize={40}
      borderRadius={30}
      fillColor={FILL}
      borderColor="transparent"
      borderWidth={1}
      label={label}
      onPressed={onPressed}
    />
  );
}

/**
 * One catalogue row's picture under the back and help buttons. Without a row or a picture the
 * band keeps its place and its buttons, on the page's background.
 */
export function GameHeader({
  page,
  band,
  name,
}: {
  page: { readonly build: number };
  band: HeaderBand;
  name: string;
}) {
  const row = useQuery(page, () => catalogueRow(band.table, name));
  if (row.loading) {
    return (
      <div className={styles.headerPending} data-size={band.size}>
        <CenteredLoadingIndicator />
      </div>
    );
  }
  const picture = row.data[0]?.tumb;
  return (
    <header className={styles.header} data-size={band.size}>
      {picture ? (
        <NetworkImage
          src={picture}
          fit="cover"
          fadeIn={band.cached}
          className={styles.headerPicture}
        />
      ) : null}
      <div className={styles.headerButtons}>
        <BandButton icon="arrow_circle_left_outlined" label="Voltar" onPressed={() => safePop()} />
        <BandButton
          icon="help_outlined"
          label="Ajuda"
          onPressed={() => console.log('IconButton pressed ...')}
        />
      </div>
      {band.size === 'phone' ? <div className={styles.headerStrip} /> : null}
    </header>
  );
}
