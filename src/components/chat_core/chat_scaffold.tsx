import type { ReactNode } from 'react';
import { BRAND_PINK } from '../../tessel/colors.ts';
import { MaterialIcon } from '../../tessel/icons.tsx';
import { safePop } from '../../tessel/nav/nav.tsx';
import { unfocusOnBareTap } from '../../tessel/overlays/unfocus.ts';
import styles from './chat_core.module.css';

/** A chat page: the header row after a back arrow, a divider, the messages and the input bar. */
export function ChatScaffold({
  name,
  header,
  children,
  bar,
}: {
  /** The page's view name (`data-page`). */
  name: string;
  header: ReactNode;
  children: ReactNode;
  bar?: ReactNode;
}) {
  return (
    <main data-page={name} className={styles.page} onPointerDown={unfocusOnBareTap}>
      <header className={styles.header}>
        <button type="button" className={styles.icon} aria-label="Voltar" onClick={() => safePop()}>
          <MaterialIcon name="arrow_back_rounded" size={26} color={BRAND_PINK} />
        </button>
        {header}
      </header>
      <hr className={styles.divider} />
      <div className={styles.messages}>{children}</div>
      {bar ? <div className={styles.barPlace}>{bar}</div> : null}
    </main>
  );
}
