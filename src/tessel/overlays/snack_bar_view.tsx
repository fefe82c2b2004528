import { useSyncExternalStore } from 'react';
import { cssColor } from '../colors.ts';
import styles from './snack_bar.module.css';
import { snackBarSnapshot, subscribeSnackBars } from './snack_bar_store.ts';

const DEFAULT_BACKGROUND = '#323232';
const DEFAULT_TEXT = '#ffffff';

/** The snack bar on screen, at the foot of the viewport above `--snack-bar-offset`. */
export function SnackBarView() {
  const entry = useSyncExternalStore(subscribeSnackBars, snackBarSnapshot, snackBarSnapshot);
  return (
    <div className={styles.snackBarRegion} role="status" aria-live="polite">
      {entry && (
        <div
          key={entry.id}
          className={styles.snackBar}
          data-exiting={entry.exiting}
          style={{
            background: cssColor(entry.options.backgroundColor) ?? DEFAULT_BACKGROUND,
            color: cssColor(entry.options.textColor) ?? DEFAULT_TEXT,
          }}
        >
          {entry.options.content}
        </div>
      )}
    </div>
  );
}
