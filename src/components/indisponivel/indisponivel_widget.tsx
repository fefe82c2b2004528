import { useTesselPage } from '../../tessel/tessel_model.ts';
import styles from './indisponivel_widget.module.css';

/**
 * "Indisponível" and nothing else: opened where the customer picks something that has no page.
 * It has no control of its own; a tap outside it or Back closes it.
 */
export function IndisponivelWidget() {
  useTesselPage();
  return (
    <div className={styles.sheet}>
      <div className={styles.column}>
        <div className={styles.handle} aria-hidden="true" />
        <h2 className={styles.headline}>Indisponível</h2>
      </div>
    </div>
  );
}
