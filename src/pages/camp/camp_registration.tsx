import { useEffect } from 'react';
import type { EventosRow } from '../../backend/supabase/database/tables/eventos.ts';
import type { InscritosEventosRow } from '../../backend/supabase/database/tables/inscritos_eventos.ts';
import type { CachedRequest } from '../../tessel/cached_request.ts';
import { MaterialIcon } from '../../tessel/icons.tsx';
import { useQuery } from '../../tessel/tessel_model.ts';
import { type CampPage, copyRoomValue } from './camp_actions.tsx';
import { queryEvent } from './camp_queries.ts';
import styles from './camp_widget.module.css';

function RoomLine({
  page,
  label,
  cached,
  shown,
  copied,
}: {
  page: CampPage;
  label: string;
  cached: CachedRequest<EventosRow[]>;
  shown: (row: EventosRow | undefined) => string | null;
  copied: string | null | undefined;
}) {
  const room = useQuery(page, () => cached.get(queryEvent));
  const value = room.loading ? '' : (shown(room.data[0]) ?? '');
  return (
    <p className={styles.roomLine}>
      <span>
        {label}
        {value}
      </span>
      <button
        type="button"
        className={styles.copy}
        aria-label={`Copiar ${label.replace(/:\s*$/, '').toLowerCase()}`}
        onClick={() => copyRoomValue(copied)}
      >
        <MaterialIcon name="content_copy" size={20} color="var(--secondary-text)" />
      </button>
    </p>
  );
}

/** The customer's own sign-up and the room to enter, while the tournament has not ended. */
export function CampRegistration({
  page,
  registration,
  event,
}: {
  page: CampPage;
  registration: InscritosEventosRow;
  event: EventosRow;
}) {
  const { model } = page;
  useEffect(() => {
    model.roomShown = true;
    return () => {
      model.roomShown = false;
    };
  }, [model]);
  return (
    <section className={styles.card} aria-label="A sua inscrição">
      <p className={styles.registered}>Você está inscrito!</p>
      <p className={styles.cardLine}>ID: {registration.id ?? ''}</p>
      <p className={styles.cardLine}>NOME: {registration.nome ?? ''}</p>
      <hr className={styles.dashed} />
      <RoomLine
        page={page}
        label="ID DA SALA: "
        cached={model.requestCompleter2}
        shown={(row) => row?.salaId ?? null}
        copied={event.salaId}
      />
      <RoomLine
        page={page}
        label="SENHA DA SALA: "
        cached={model.requestCompleter1}
        shown={(row) => row?.salaSenha ?? null}
        copied={event.salaSenha}
      />
    </section>
  );
}
