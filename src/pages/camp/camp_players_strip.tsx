import type { InscritosEventosRow } from '../../backend/supabase/database/tables/inscritos_eventos.ts';
import { showSpy } from '../../components/spy/show_spy.tsx';
import { MaterialIcon } from '../../tessel/icons.tsx';
import { useQuery } from '../../tessel/tessel_model.ts';
import { CenteredLoadingIndicator, NetworkImage } from '../../tessel/tessel_widgets.tsx';
import { type CampPage, openPlayers } from './camp_actions.tsx';
import { queryPlayer, querySignUps, STRIP_LIMIT } from './camp_queries.ts';
import styles from './camp_widget.module.css';

function Avatar({ page, signUp }: { page: CampPage; signUp: InscritosEventosRow }) {
  const player = useQuery(page, () => queryPlayer(signUp.uid));
  if (player.loading) return <CenteredLoadingIndicator />;
  const picture = player.data[0]?.profile;
  const name = signUp.nome || 'Jogador';
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label={name}
      onClick={async () => {
        if (!picture) return;
        await showSpy(picture, signUp.nome);
        page.safeSetState();
      }}
    >
      {picture ? (
        <NetworkImage
          src={picture}
          fit="cover"
          className={styles.avatarPicture}
          style={{ transitionDuration: '300ms' }}
        />
      ) : (
        <MaterialIcon name="person_outlined" size={26} color="var(--secondary-text)" />
      )}
    </button>
  );
}

function Avatars({ page }: { page: CampPage }) {
  const strip = useQuery(page, () => querySignUps(STRIP_LIMIT));
  if (strip.loading) return <CenteredLoadingIndicator />;
  return (
    <ul className={styles.avatars}>
      {strip.data.map((signUp) => (
        <li key={signUp.getField('id', 'int')}>
          <Avatar page={page} signUp={signUp} />
        </li>
      ))}
    </ul>
  );
}

/** The players who signed up: "Ver mais" (all of them in a sheet) over at most 20 avatars. */
export function CampPlayersStrip({ page }: { page: CampPage }) {
  const signUps = useQuery(page, () => querySignUps());
  return (
    <section className={styles.players} aria-label="Jogadores">
      {signUps.loading ? (
        <CenteredLoadingIndicator />
      ) : signUps.data.length > 0 ? (
        <>
          <button type="button" className={styles.seeMore} onClick={() => openPlayers(page)}>
            <span>Ver mais</span>
            <MaterialIcon name="arrow_forward_ios_rounded" size={16} color="var(--primary-text)" />
          </button>
          <Avatars page={page} />
        </>
      ) : null}
    </section>
  );
}
