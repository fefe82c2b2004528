import type { ReactNode } from 'react';
import { MaterialIcon } from '../../tessel/icons.tsx';
import { canPop, pop } from '../../tessel/nav/nav.tsx';
import { TesselIconButton } from '../../tessel/tessel_icon_button.tsx';
import styles from './brand_app_bar.module.css';

/** Closes the page with the router's own pop: nothing happens when no page lies below. */
export function popPage(): void {
  if (canPop()) pop();
}

/**
 * The bar's look. Brand: the pink bar with its shadow, title and arrow in white. The others sit
 * on the page's own background without a shadow, title and arrow in primaryText.
 */
export type AppBarLook =
  | { fill: 'brandPink' }
  | {
      fill: 'primaryBackground' | 'secondaryBackground';
      title: 'titleLarge' | 'headlineMedium' | 'bodyLarge';
    };

const BRAND: AppBarLook = { fill: 'brandPink' };

/**
 * The bar of the information pages: a title and, unless `back` is false, a back arrow that pops
 * the page (or the page's own arrow, when it draws one of its own).
 */
export function BrandAppBar({
  title,
  back = true,
  look = BRAND,
}: {
  title: string;
  back?: boolean | ReactNode;
  look?: AppBarLook;
}) {
  const brand = look.fill === 'brandPink';
  return (
    <header className={styles.bar} data-fill={look.fill}>
      {back === true ? (
        <TesselIconButton
          label="Voltar"
          buttonSize={60}
          borderRadius={30}
          borderColor="transparent"
          borderWidth={1}
          icon={
            <MaterialIcon
              name="arrow_back_rounded"
              size={30}
              color={brand ? '#FFFFFF' : 'var(--primary-text)'}
            />
          }
          onPressed={popPage}
        />
      ) : (
        back || null
      )}
      <h1
        className={styles.title}
        data-back={back ? '' : undefined}
        data-style={brand ? 'brand' : look.title}
      >
        {title}
      </h1>
    </header>
  );
}
