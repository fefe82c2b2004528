import type { SearchStruct } from '../../backend/schema/structs/search_struct.ts';
import { MaterialIcon } from '../../tessel/icons.tsx';
import { NetworkImage } from '../../tessel/tessel_widgets.tsx';
import styles from './search_widget.module.css';

/** One result: its picture, its name, and its kind. */
export function SearchResultTile({ result, onTap }: { result: SearchStruct; onTap: () => void }) {
  return (
    <li className={styles.result}>
      <button type="button" className={styles.resultButton} onClick={onTap}>
        <span className={styles.picture} data-empty={result.image ? undefined : ''}>
          {result.image ? <NetworkImage src={result.image} fit="cover" /> : null}
        </span>
        <span className={styles.resultText}>
          <span className={styles.resultName}>{result.name}</span>
          <span className={styles.resultLine}>
            <span className={styles.resultKind}>{result.tipo}</span>
            <MaterialIcon name="link" size={16} color="var(--secondary-text)" />
            <span className={styles.resultKind}>available </span>
            <MaterialIcon name="more_horiz" size={16} color="var(--secondary-text)" />
          </span>
        </span>
      </button>
    </li>
  );
}
