// Another player's message in the group chat: their picture (the viewer on a tap), their name in
// the tournament with the verified badge, and the blocks.

import type { ChatsEVENTORow } from '../../backend/supabase/database/tables/chats_evento.ts';
import { OtherPicture, OtherText } from '../../components/chat_core/chat_blocks.tsx';
import styles from '../../components/chat_core/chat_core.module.css';
import type { ChatCoreModel } from '../../components/chat_core/chat_core_model.ts';
import { showSpy } from '../../components/spy/show_spy.tsx';
import { MaterialIcon } from '../../tessel/icons.tsx';
import { type TesselPage, useQuery } from '../../tessel/tessel_model.ts';
import { CenteredLoadingIndicator, NetworkImage } from '../../tessel/tessel_widgets.tsx';
import { queryPlayer, querySignUp } from './chat_copy_queries.ts';

const VERIFIED_COLOR = 'var(--primary)';

function Face({
  page,
  picture,
  name,
}: {
  page: TesselPage<ChatCoreModel<ChatsEVENTORow>>;
  picture: string | null | undefined;
  name: string | null | undefined;
}) {
  if (!picture) {
    return (
      <span className={styles.face}>
        <MaterialIcon name="account_circle" size={45} color="var(--secondary-text)" />
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.face}
      aria-label={name || 'Jogador'}
      onClick={async () => {
        await showSpy(picture, name);
        page.safeSetState();
      }}
    >
      <NetworkImage src={picture} fit="cover" />
    </button>
  );
}

export function GroupMessage({
  page,
  row,
  text,
  picture,
}: {
  page: TesselPage<ChatCoreModel<ChatsEVENTORow>>;
  row: ChatsEVENTORow;
  text: boolean;
  picture: boolean;
}) {
  const player = useQuery(page, () => queryPlayer(row.user));
  const signUp = useQuery(page, () => querySignUp(row.user));
  if (player.loading) return <CenteredLoadingIndicator />;
  const record = player.data[0];
  const name = signUp.loading ? undefined : signUp.data[0]?.nome;
  const face = signUp.loading ? (
    <CenteredLoadingIndicator />
  ) : (
    <Face page={page} picture={record?.profile} name={name} />
  );
  const nameLine = (
    <p className={styles.nameLine}>
      <span>{name || '...'}</span>
      {record?.verified ? (
        <MaterialIcon name="verified" size={15} color={VERIFIED_COLOR} label="Verificado" />
      ) : null}
    </p>
  );
  return (
    <>
      {text ? <OtherText row={row} face={face} nameLine={nameLine} /> : null}
      {picture ? <OtherPicture row={row} face={face} /> : null}
    </>
  );
}
