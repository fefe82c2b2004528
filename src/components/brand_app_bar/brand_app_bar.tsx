import { MaterialIcon } from '../../tessel/icons.tsx';
import { canPop, pop } from '../../tessel/nav/nav.tsx';
import { TesselIconButton } from '../../tessel/tessel_icon_button.tsx';
import styles from './brand_app_bar.module.css';

/** Closes the page with the router's own pop: nothing happens when no page lies below. */
export function popPage(): void {
  if (canPop()) pop();
}

/**
 * The pink bar of the information pages: a white title and, unless `back` is false, a white
 * back arrow that pops the page.
 */
export function BrandAppBar({ title, back = true }: { title: string; back?: boolean }) {
  return (
    <header className={styles.bar}>
      {back && (
        <TesselIconButton
          label="Voltar"
          buttonSize={60}
          borderRadius={30}
          borderColor="transparent"
          borderWidth={1}
          icon={<MaterialIcon name="arrow_back_rounded" size={30} color="#FFFFFF" />}
          onPressed={popPage}
        />
      )}
      <h1 className={styles.title} data-back={back ? '' : undefined}>
        {title}
      </h1>
    </header>
  );
}
