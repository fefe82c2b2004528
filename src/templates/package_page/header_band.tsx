// The picture band at the top of a package page, with its back and help buttons.

import { MaterialIcon } from '../../tessel/icons.tsx';
import { safePop } from '../../tessel/nav/nav.tsx';
import { TesselIconButton } from '../../tessel/tessel_icon_button.tsx';
import { useQuery } from '../../tessel/tessel_model.ts';
import { CenteredLoadingIndicator, NetworkImage } from '../../tessel/tessel_widgets.tsx';
import { type Lookup, lookupRow } from './catalogue_lookup.ts';
import styles from './package_page.module.css';

export interface HeaderLook {
  /** Phone band: 250 high with a rounded strip at its foot. Wide band: 500 high, no strip. */
  size: 'phone' | 'wide';
  /** Faded in from the picture cache, or drawn plainly as it loads. */
  cached: boolean;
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
export function HeaderBand({
  page,
  lookup,
  look,
  testId,
}: {
  page: { readonly build: number };
  lookup: Lookup;
  look: HeaderLook;
  testId?: string;
}) {
  const row = useQuery(page, () => lookupRow(lookup));
  if (row.loading) {
    return (
      <div className={styles.headerPending} data-size={look.size}>
        <CenteredLoadingIndicator />
      </div>
    );
  }
  const picture = row.data[0]?.tumb;
  return (
    <header className={styles.header} data-size={look.size} data-testid={testId}>
      {picture ? (
        <NetworkImage
          src={picture}
          fit="cover"
          fadeIn={look.cached}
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
      {look.size === 'phone' ? <div className={styles.headerStrip} /> : null}
    </header>
  );
}
