// The parts of a streaming page made from its "SERVICES_ENTERTENIMENTO" row: the header band and
// the "Informações" bar, each from its own read.

import { ServicesEntertenimentoTable } from '../../../backend/supabase/database/tables/services_entertenimento.ts';
import { MaterialIcon } from '../../../tessel/icons.tsx';
import { pushNamed, safePop } from '../../../tessel/nav/nav.tsx';
import { TesselIconButton } from '../../../tessel/tessel_icon_button.tsx';
import { useQuery } from '../../../tessel/tessel_model.ts';
import { withoutNulls } from '../../../tessel/tessel_util.ts';
import { CenteredLoadingIndicator, NetworkImage } from '../../../tessel/tessel_widgets.tsx';
import styles from './streaming_page.module.css';

type Build = { readonly build: number };

/**
 * Builds a fresh read of the rows whose `name` equals the key. The band and the bar both call it,
 * so a page that shows both sends the same read twice and each part waits only for its own answer.
 * The result comes back as a list, which is why callers look at `data[0]`.
 */
function headerRow(key: string) {
  return new ServicesEntertenimentoTable().querySingleRow({
    queryFn: (query) => query.eq('name', key),
  });
}

/**
 * Shared by both band buttons. The radius is half the size (20 of 40), which makes them circles;
 * change the two together.
 */
const roundButton = {
  buttonSize: 40,
  borderRadius: 20,
  fillColor: 0x7f0f1113,
} as const;

/** The service's picture with the back and help buttons: 250 high on phones, else 500. */
export function HeaderBand({
  page,
  headerKey,
  phone,
}: {
  page: Build;
  headerKey: string;
  phone: boolean;
}) {
  const row = useQuery(page, () => headerRow(headerKey));
  if (row.loading) {
    return (
      <div className={styles.bandLoading}>
        <CenteredLoadingIndicator />
      </div>
    );
  }
  // With no matching row the list is empty and `picture` is undefined. The band is still drawn
  // then, so the back button stays within reach.
  const picture = row.data[0]?.tumb;
  return (
    <header className={styles.band} data-size={phone ? 'phone' : 'wide'} data-testid="header-band">
      {picture ? <NetworkImage src={picture} fit="cover" className={styles.bandPicture} /> : null}
      <div className={styles.bandButtons}>
        <TesselIconButton
          {...roundButton}
          label="Voltar"
          icon={<MaterialIcon name="arrow_back_rounded" size={22} color="#FFFFFF" />}
          onPressed={safePop}
        />
        <TesselIconButton
          {...roundButton}
          label="Ajuda"
          icon={<MaterialIcon name="help_outlined" size={22} color="#FFFFFF" />}
          onPressed={() => console.log('IconButton pressed ...')}
        />
      </div>
      {phone ? <div className={styles.bandEdge} /> : null}
    </header>
  );
}

/** The bar to the service's how-to page, named by the header row (none without a row). */
export function InformationBar({ page, headerKey }: { page: Build; headerKey: string }) {
  // The button takes the spinner's place only when loading ends, so a tap cannot open `como` while
  // the name is still being read. Without a row `gameName` is undefined and `withoutNulls` takes
  // it out of the query.
  const row = useQuery(page, () => headerRow(headerKey));
  return (
    <footer className={styles.footer}>
      {row.loading ? (
        <CenteredLoadingIndicator />
      ) : (
        <button
          type="button"
          className={styles.footerBar}
          onClick={() =>
            pushNamed('como', { queryParameters: withoutNulls({ gameName: row.data[0]?.name }) })
          }
        >
          Informações
        </button>
      )}
    </footer>
  );
}
