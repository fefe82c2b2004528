// Avatar, search pill with the bell, and the support icon.

import { MaterialIcon } from '../../tessel/icons.tsx';
import { pushNamed } from '../../tessel/nav/nav.tsx';
import { TesselIconButton } from '../../tessel/tessel_icon_button.tsx';
import { useQuery } from '../../tessel/tessel_model.ts';
import { BRAND_PINK, useTesselTheme } from '../../tessel/tessel_theme.ts';
import { CircularProgressIndicator, NetworkImage } from '../../tessel/tessel_widgets.tsx';
import type { HomeModel } from './home_model.ts';
import { homeReads, warmed } from './home_reads.ts';
import styles from './home_widget.module.css';

type HomePage = { readonly build: number; readonly model: HomeModel };

function Avatar({ page }: { page: HomePage }) {
  const user = useQuery(page, homeReads.user, [], warmed(page.model.warm, 'user'));
  if (user.loading) {
    return (
      <div className={styles.avatar}>
        <CircularProgressIndicator size={30} color={BRAND_PINK} />
      </div>
    );
  }
  const profile = user.data[0]?.profile;
  return (
    <button
      type="button"
      className={`${styles.avatar} ${styles.avatarRing}`}
      aria-label="Perfil"
      onClick={() => pushNamed('Profile')}
    >
      <span className={styles.avatarPicture}>
        {profile ? (
          <NetworkImage src={profile} fit="cover" />
        ) : (
          <MaterialIcon name="person_rounded" size={30} color="var(--secondary-text)" />
        )}
      </span>
    </button>
  );
}

export function HomeHeader({ page }: { page: HomePage }) {
  const theme = useTesselTheme();
  return (
    <header className={styles.header}>
      <Avatar page={page} />
      <div className={styles.searchPill}>
        <button type="button" className={styles.searchText} onClick={() => pushNamed('search')}>
          Pesquisar...
        </button>
        <TesselIconButton
          icon={<MaterialIcon name="notifications_outlined" size={30} color={theme.primaryText} />}
          buttonSize={40}
          borderRadius={20}
          label="Notificações"
          onPressed={() => pushNamed('shimmer')}
        />
      </div>
      <TesselIconButton
        icon={<MaterialIcon name="support_agent" size={30} color={theme.primaryText} />}
        buttonSize={40}
        borderRadius={20}
        label="Suporte"
        onPressed={() => pushNamed('Chat')}
      />
    </header>
  );
}
