import type { ReactNode } from 'react';
import styles from './sheet_panel.module.css';

/**
 * The panel of the tournament's information sheets: full width, 470 high, the top corners rounded,
 * a drag handle, and contents that scroll when they do not fit.
 */
export function SheetPanel({ children }: { children: ReactNode }) {
  return (
    <div className={styles.panel}>
      <div className={styles.handle} aria-hidden="true" />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
