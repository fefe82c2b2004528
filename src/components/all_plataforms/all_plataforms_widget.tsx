import { useTesselPage } from '../../tessel/tessel_model.ts';
import { ALL_PLATFORMS_TEXT } from './all_plataforms_text.ts';
import styles from './all_plataforms_widget.module.css';

/**
 * Where a streaming subscription can be watched: one fixed text. It has no control of its own;
 * a tap outside it or Back closes it.
 */
export function AllPlataformsWidget() {
  useTesselPage();
  return (
    <div className={styles.sheet}>
      <div className={styles.column}>
        <div className={styles.handle} aria-hidden="true" />
        <p className={styles.text}>{ALL_PLATFORMS_TEXT}</p>
      </div>
    </div>
  );
}
