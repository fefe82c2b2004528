// One purchase in the history: its game's picture, product and date, and a pill with its state.

import type { ComprasRow } from '../../backend/supabase/database/tables/compras.ts';
import { DELIVERED, PENDING } from '../../purchase/purchase_states.ts';
import { NetworkImage } from '../../tessel/tessel_widgets.tsx';
import styles from './historico_widget.module.css';

/** The pill's fill and rim by state; any other state (failed, none) is red. */
const PILLS: Record<string, { fill: string; rim: string }> = {
  [PENDING]: { fill: '#000000', rim: 'var(--primary-text)' },
  [DELIVERED]: { fill: '#008000', rim: '#008000' },
};
const OTHER_PILL = { fill: '#FF0000', rim: '#FF0000' };

const shown = (value: string | null) => (value ? value : 'Processando');

export function HistoryCard({ row, onTap }: { row: ComprasRow; onTap: () => void }) {
  const pill = PILLS[row.status ?? ''] ?? OTHER_PILL;
  return (
    <button
      type="button"
      className={styles.card}
      data-purchase={row.id}
      aria-label={`${shown(row.produto)}, ${shown(row.status)}`}
      onClick={onTap}
    >
      {row.gameUrl ? (
        <NetworkImage src={row.gameUrl} className={styles.picture} />
      ) : (
        <span className={styles.picture} aria-hidden="true" />
      )}
      <span className={styles.texts}>
        <span className={styles.product}>{shown(row.produto)}</span>
        <span className={styles.date}>{shown(row.dataField)}</span>
      </span>
      <span
        className={styles.pill}
        data-status={row.status ?? ''}
        style={{ background: pill.fill, borderColor: pill.rim }}
      >
        {shown(row.status)}
      </span>
    </button>
  );
}
