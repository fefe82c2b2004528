import type { ReactNode } from 'react';
import { unfocusOnBareTap } from '../../tessel/overlays/unfocus.ts';
import { useResponsiveVisibility } from '../../tessel/tessel_util.ts';
import styles from './account_form_frame.module.css';

const SIDE_PICTURE = '/assets/images/Untitled_design_(3).png';

/**
 * The frame of the account forms: the product name in a band, the form's title and line, its
 * fields, and a side picture from 767 wide. A tap outside a control removes the keyboard focus.
 */
export function AccountFormFrame({
  page,
  title,
  children,
}: {
  /** The page's name, as the route table knows it. */
  page: string;
  title: string;
  children: ReactNode;
}) {
  const showSidePicture = useResponsiveVisibility({ phone: false, tablet: false });
  const titleId = `${page}-title`;
  return (
    <main data-page={page} className={styles.page} onPointerDown={unfocusOnBareTap}>
      <div className={styles.formColumn}>
        <div className={styles.band}>
          <span className={styles.brand}>Zelvanta</span>
        </div>
        <form
          className={styles.form}
          aria-labelledby={titleId}
          noValidate
          onSubmit={(event) => event.preventDefault()}
        >
          <h1 id={titleId} className={styles.title}>
            {title}
          </h1>
          <p className={styles.subtitle}>Para começar, preencha o formulário abaixo.</p>
          {children}
        </form>
      </div>
      {showSidePicture && (
        <div className={styles.side}>
          <div className={styles.sideFrame}>
            <img src={SIDE_PICTURE} alt="" />
          </div>
        </div>
      )}
    </main>
  );
}
