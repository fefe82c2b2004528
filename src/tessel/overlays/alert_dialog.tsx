import type { ReactNode } from 'react';
import styles from './overlays.module.css';

export interface AlertDialogAction {
  label: string;
  onPress: () => void;
}

/** A titled message with text buttons at its end, drawn on the theme's surface. */
export function AlertDialog({
  title,
  content,
  actions,
}: {
  title?: ReactNode;
  content?: ReactNode;
  actions: readonly AlertDialogAction[];
}) {
  return (
    <div className={styles.alert}>
      {title != null && <h2 className={styles.alertTitle}>{title}</h2>}
      {content != null && <div className={styles.alertContent}>{content}</div>}
      <div className={styles.alertActions}>
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={styles.textButton}
            onClick={action.onPress}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
