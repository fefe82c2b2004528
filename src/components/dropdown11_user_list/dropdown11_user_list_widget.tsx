import type { InscritosEventosRow } from '../../backend/supabase/database/tables/inscritos_eventos.ts';
import { InscritosEventosTable } from '../../backend/supabase/database/tables/inscritos_eventos.ts';
import { UsersTable } from '../../backend/supabase/database/tables/users.ts';
import { BRAND_PINK } from '../../tessel/colors.ts';
import { MaterialIcon } from '../../tessel/icons.tsx';
import { showSnackBar, useCloseOverlay } from '../../tessel/overlays/index.ts';
import {
  type TesselModel,
  type TesselPage,
  useQuery,
  useTesselPage,
} from '../../tessel/tessel_model.ts';
import { CenteredLoadingIndicator, NetworkImage } from '../../tessel/tessel_widgets.tsx';
import { showSpy } from '../spy/show_spy.tsx';
import styles from './dropdown11_user_list_widget.module.css';

export const FRIEND_REQUEST_FAILED = 'Erro ao enviar pedido, tente novamente.';
const VERIFIED_COLOR = '#4B39EF';

function PlayerRow({
  page,
  signUp,
}: {
  page: TesselPage<TesselModel>;
  signUp: InscritosEventosRow;
}) {
  const user = useQuery(page, () =>
    new UsersTable().querySingleRow({ queryFn: (rows) => rows.eq('user_id', signUp.uid) }),
  );
  if (user.loading) {
    return (
      <li className={styles.row}>
        <CenteredLoadingIndicator />
      </li>
    );
  }
  const record = user.data[0];
  const name = signUp.nome || '...';
  const openPicture = async () => {
    if (!record?.profile) return;
    await showSpy(record.profile, signUp.nome);
    page.safeSetState();
  };
  return (
    <li className={styles.row}>
      <button type="button" className={styles.player} onClick={openPicture}>
        <span className={styles.picture}>
          {record?.profile ? <NetworkImage src={record.profile} fit="cover" /> : null}
        </span>
        <span className={styles.name}>{name}</span>
        {record?.verified ? (
          <MaterialIcon name="verified" size={18} color={VERIFIED_COLOR} label="Verificado" />
        ) : null}
      </button>
      <button
        type="button"
        className={styles.add}
        aria-label={`Adicionar ${name}`}
        onClick={() =>
          showSnackBar({
            content: FRIEND_REQUEST_FAILED,
            duration: 4000,
            backgroundColor: BRAND_PINK,
            textColor: 'var(--primary-background)',
          })
        }
      >
        <MaterialIcon name="add_circle_outlined" size={26} color={BRAND_PINK} />
      </button>
    </li>
  );
}

/** Every sign-up of the tournament, with the player's picture, name and badge. */
export function Dropdown11UserListWidget() {
  const page = useTesselPage();
  const close = useCloseOverlay();
  const signUps = useQuery(page, () =>
    new InscritosEventosTable().queryRows({ queryFn: (rows) => rows }),
  );
  return (
    <div className={styles.margin}>
      <section className={styles.card} aria-label="Jogadores registrados">
        <header className={styles.header}>
          <h2 className={styles.title}>Jogadores registrados</h2>
          <button
            type="button"
            className={styles.close}
            aria-label="Fechar"
            onClick={() => close?.()}
          >
            <MaterialIcon name="close" size={24} color="var(--secondary-text)" />
          </button>
        </header>
        <hr className={styles.divider} />
        {signUps.loading ? (
          <CenteredLoadingIndicator />
        ) : (
          <ul className={styles.list}>
            {signUps.data.map((signUp) => (
              <PlayerRow key={signUp.getField('id', 'int')} page={page} signUp={signUp} />
            ))}
          </ul>
        )}
        <hr className={styles.divider} />
      </section>
    </div>
  );
}
