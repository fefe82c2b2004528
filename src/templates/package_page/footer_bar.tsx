// The bar under the pager: the how-to page of the page's catalogue row.

import { pushNamed } from '../../tessel/nav/nav.tsx';
import { useQuery } from '../../tessel/tessel_model.ts';
import { CenteredLoadingIndicator } from '../../tessel/tessel_widgets.tsx';
import { type Lookup, lookupRow } from './catalogue_lookup.ts';
import styles from './package_page.module.css';

/** Opens `como` with the lookup row's `name`; without that row, `como` alone. */
export function FooterBar({
  page,
  lookup,
  label,
}: {
  page: { readonly build: number };
  lookup: Lookup;
  label: string;
}) {
  const row = useQuery(page, () => lookupRow(lookup));
  if (row.loading) {
    return (
      <div className={styles.footerPending}>
        <CenteredLoadingIndicator />
      </div>
    );
  }
  const gameName = row.data[0]?.name;
  return (
    <footer className={styles.footer}>
      <button
        type="button"
        className={styles.footerButton}
        onClick={() => pushNamed('como', gameName == null ? {} : { queryParameters: { gameName } })}
      >
        {label}
      </button>
    </footer>
  );
}
