import type { EventosRow } from '../../backend/supabase/database/tables/eventos.ts';
import { MaterialIcon } from '../../tessel/icons.tsx';
import styles from './camp_widget.module.css';

const GOLD = '#FFC107';

const prizes = (e: EventosRow) => [e.field1p, e.field2p, e.field3p, e.field4p, e.field5p];
const winners = (e: EventosRow) => [e.v1, e.v2, e.v3, e.v4, e.v5];

function TrophyLines({ lines }: { lines: string[] }) {
  return (
    <ol className={styles.trophies}>
      {lines.map((line, index) => (
        // Five fixed places: the place is the key.
        // biome-ignore lint/suspicious/noArrayIndexKey: the places never move
        <li key={index} className={styles.trophyLine}>
          <MaterialIcon name="trophy" size={22} color={GOLD} />
          <span>{line}</span>
        </li>
      ))}
    </ol>
  );
}

/** While the tournament runs: the five prizes. */
export function CampPrizes({ event }: { event: EventosRow }) {
  return (
    <section aria-label="Premiações">
      <h2 className={styles.heading}>Premiações</h2>
      <div className={styles.card}>
        <TrophyLines lines={prizes(event).map((prize, i) => `${i + 1}. LUGAR: ${prize ?? ''}`)} />
      </div>
    </section>
  );
}

/** Once the room is over: the five winners with their prizes. */
export function CampWinners({ event }: { event: EventosRow }) {
  const prize = prizes(event);
  return (
    <section aria-label="Sala terminada">
      <h2 className={styles.heading}>Sala terminada</h2>
      <div className={styles.card}>
        <p className={styles.cardTitle}>Vencedores:</p>
        <TrophyLines lines={winners(event).map((v, i) => `${v ?? ''}-${prize[i] ?? ''}`)} />
      </div>
    </section>
  );
}

/** The four tiles: map, start time, mode and fee. */
export function CampTiles({ event }: { event: EventosRow }) {
  const tiles = [
    { label: 'Mapa', icon: 'map_outlined', value: event.mapa || 'mapa' },
    { label: 'Hora', icon: 'schedule_outlined', value: event.hora || '12:00' },
    { label: 'Modo', icon: 'person_outlined', value: 'Solo' },
    { label: 'Taxa', icon: 'payments_outlined', value: '00MZN' },
  ] as const;
  return (
    <ul className={styles.tiles} aria-label="Detalhes">
      {tiles.map((tile) => (
        <li key={tile.label} className={styles.tile}>
          <span className={styles.tileLabel}>{tile.label}</span>
          <MaterialIcon name={tile.icon} size={24} color="var(--brand-pink)" />
          <span className={styles.tileValue}>{tile.value}</span>
        </li>
      ))}
    </ul>
  );
}
