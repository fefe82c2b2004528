import { useEffect } from 'react';
import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import type { ChatsEVENTORow } from '../../backend/supabase/database/tables/chats_evento.ts';
import styles from '../../components/chat_core/chat_core.module.css';
import { ChatCoreModel } from '../../components/chat_core/chat_core_model.ts';
import { ChatInputBar } from '../../components/chat_core/chat_input_bar.tsx';
import { startLiveMessages } from '../../components/chat_core/chat_live.ts';
import { ChatMessageList } from '../../components/chat_core/chat_message_list.tsx';
import { ChatScaffold } from '../../components/chat_core/chat_scaffold.tsx';
import { sendPicture, sendText } from '../../components/chat_core/chat_send.ts';
import { Dropdown11UserListWidget } from '../../components/dropdown11_user_list/dropdown11_user_list_widget.tsx';
import { ShimerHistoricoWidget } from '../../components/shimer_historico/shimer_historico_widget.tsx';
import { BRAND_PINK } from '../../tessel/colors.ts';
import { MaterialIcon } from '../../tessel/icons.tsx';
import { showModalBottomSheet } from '../../tessel/overlays/index.ts';
import { type TesselPage, useQuery, useTesselPage } from '../../tessel/tessel_model.ts';
import { CenteredLoadingIndicator } from '../../tessel/tessel_widgets.tsx';
import {
  GROUP_CHAT,
  insertPicture,
  insertText,
  queryMessages,
  queryOwnSignUp,
  querySignUps,
} from './chat_copy_queries.ts';
import pageStyles from './chat_copy_widget.module.css';
import { GroupMessage } from './group_message.tsx';

export const NOT_SIGNED_UP = 'Este chat é só para os jogadores inscritos no torneio.';

type ChatCopyPage = TesselPage<ChatCoreModel<ChatsEVENTORow>>;

async function openPlayers(page: ChatCopyPage) {
  await showModalBottomSheet({
    builder: () => <Dropdown11UserListWidget />,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    enableDrag: false,
    label: 'Jogadores registrados',
  });
  page.safeSetState();
}

function Title({ page, signedUp }: { page: ChatCopyPage; signedUp: boolean }) {
  const signUps = useQuery(page, querySignUps);
  if (!signedUp) return <h1 className={pageStyles.title}>Chat</h1>;
  return (
    <button type="button" className={pageStyles.titleBlock} onClick={() => openPlayers(page)}>
      <h1 className={pageStyles.title}>Chat</h1>
      {signUps.loading ? (
        <CenteredLoadingIndicator />
      ) : (
        <span className={pageStyles.players}>
          {`Você e ${signUps.data.length} outros jogadores.`}
        </span>
      )}
    </button>
  );
}

function Messages({ page }: { page: ChatCopyPage }) {
  const { model } = page;
  const messages = useQuery(page, () => model.requestCompleter.get(queryMessages));
  if (messages.loading) return <ShimerHistoricoWidget />;
  return (
    <ChatMessageList
      rows={messages.data}
      me={currentUserUid()}
      rowKey={(row) => row.getRequiredField('id', 'int')}
      other={(row, blocks) => <GroupMessage page={page} row={row} {...blocks} />}
    />
  );
}

/** The tournament's group chat, for its signed-up players; others are told it is not theirs. */
export function ChatCopyWidget() {
  const page = useTesselPage(() => new ChatCoreModel<ChatsEVENTORow>());
  const ownSignUp = useQuery(page, queryOwnSignUp);
  const signedUp = !ownSignUp.loading && ownSignUp.data.length > 0;
  // Live for its players only (nobody else is told of its changes). Reading the group chat leaves
  // the support conversation's "seen" marks alone.
  useEffect(() => {
    if (signedUp && !page.model.watch) startLiveMessages(page, GROUP_CHAT);
  }, [page, signedUp]);

  return (
    <ChatScaffold
      name="ChatCopyWidget"
      header={
        <>
          <Title page={page} signedUp={signedUp} />
          {signedUp ? (
            <button
              type="button"
              className={styles.icon}
              aria-label="Ver jogadores"
              onClick={() => openPlayers(page)}
            >
              <MaterialIcon name="keyboard_arrow_down" size={28} color={BRAND_PINK} />
            </button>
          ) : null}
        </>
      }
      bar={
        signedUp ? (
          <ChatInputBar
            model={page.model}
            onSend={() => sendText(page, insertText)}
            onPicture={() => sendPicture(page, null, insertPicture)}
          />
        ) : null
      }
    >
      {ownSignUp.loading ? (
        <CenteredLoadingIndicator />
      ) : signedUp ? (
        <Messages page={page} />
      ) : (
        <p className={styles.notice}>{NOT_SIGNED_UP}</p>
      )}
    </ChatScaffold>
  );
}
