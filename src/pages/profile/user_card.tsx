import type { UsersRow } from '../../backend/supabase/database/database.ts';
import { MaterialIcon } from '../../tessel/icons.tsx';
import { NetworkImage } from '../../tessel/tessel_widgets.tsx';
import styles from './profile_widget.module.css';

/** The customer's picture, name and e-mail; "User" and "mail" stand in for missing ones. */
export function UserCard({
  row,
  onPictureTap,
  onEditName,
}: {
  row: UsersRow | undefined;
  onPictureTap: () => Promise<unknown>;
  onEditName: () => Promise<unknown>;
}) {
  const name = row?.nome || 'User';
  const email = row?.email || 'mail';
  const picture = row?.profile;

  return (
    <section className={styles.card} aria-label="A sua conta">
      <button
        type="button"
        className={styles.avatar}
        aria-label="Alterar foto de perfil"
        onClick={() => void onPictureTap()}
      >
        <MaterialIcon name="person_rounded" size={40} color="var(--secondary-text)" />
        {picture ? (
          <NetworkImage key={picture} src={picture} fit="cover" className={styles.avatarImage} />
        ) : null}
      </button>
      <div className={styles.identity}>
        <div className={styles.nameRow}>
          <span className={styles.name} data-testid="profile-name">
            {name}
          </span>
          <button
            type="button"
            className={styles.edit}
            aria-label="Alterar nome"
            onClick={() => void onEditName()}
          >
            <MaterialIcon name="edit_rounded" size={20} color="var(--secondary-text)" />
          </button>
        </div>
        <span className={styles.email} data-testid="profile-email">
          {email}
        </span>
      </div>
    </section>
  );
}
