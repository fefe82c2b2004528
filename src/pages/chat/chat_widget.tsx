import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import type { ChatMessagesRow } from '../../backend/supabase/database/tables/chat_messages.ts';
import { OtherPicture, OtherText } from '../../components/chat_core/chat_blocks.tsx';
import styles from '../../components/chat_core/chat_core.module.css';
import { ChatCoreModel } from '../../components/chat_core/chat_core_model.ts';
import { ChatInputBar } from '../../components/chat_core/chat_input_bar.tsx';
import { startLiveMessages } from '../../components/chat_core/chat_live.ts';
import { ChatMessageList } from '../../components/chat_core/chat_message_list.tsx';
import { ChatScaffold } from '../../components/chat_core/chat_scaffold.tsx';
import { sendPicture, sendText, showChatMessage } from '../../components/chat_core/chat_send.ts';
import { settings } from '../../settings.ts';
import { BRAND_PINK } from '../../tessel/colors.ts';
import { MaterialIcon } from '../../tessel/icons.tsx';
import { pushNamed } from '../../tessel/nav/nav.tsx';
import {
  type TesselPage,
  useAfterFirstFrame,
  useQuery,
  useTesselPage,
} from '../../tessel/tessel_model.ts';
import { CenteredLoadingIndicator } from '../../tessel/tessel_widgets.tsx';
import {
  insertPicture,
  insertText,
  markSeen,
  queryMessages,
  SUPPORT_CHAT,
} from './chat_queries.ts';
import pageStyles from './chat_widget.module.css';

export const SENT = 'Enviada';
/** The theme's secondary colour: "Enviada" after a picture. */
const SECONDARY = 0xff39d2c0;
const PICTURE_QUALITY = 100;

type ChatPage = TesselPage<ChatCoreModel<ChatMessagesRow>>;

/** Who wrote a message that is not the customer's: support, or (written by the store) someone else. */
function Face({ user }: { user: string | null }) {
  if (user === settings.supportUserId) {
    return (
      <span className={styles.face}>
        <MaterialIcon name="support_agent" size={45} color={BRAND_PINK} label="Suporte" />
      </span>
    );
  }
  return (
    <span className={styles.face}>
      <MaterialIcon name="account_circle" size={45} color="var(--secondary-text)" />
    </span>
  );
}

function Messages({ page }: { page: ChatPage }) {
  const messages = useQuery(page, () => page.model.requestCompleter.get(queryMessages));
  if (messages.loading) return <CenteredLoadingIndicator />;
  return (
    <ChatMessageList
      rows={messages.data}
      me={currentUserUid()}
      rowKey={(row) => row.getRequiredField('id', 'int')}
      other={(row, blocks) => (
        <>
          {blocks.text ? <OtherText row={row} face={<Face user={row.user} />} /> : null}
          {blocks.picture ? <OtherPicture row={row} face={<Face user={row.user} />} /> : null}
        </>
      )}
    />
  );
}

/** The customer's conversation with support. */
export function ChatWidget() {
  const page = useTesselPage(() => new ChatCoreModel<ChatMessagesRow>());
  useAfterFirstFrame(async () => {
    await markSeen();
    startLiveMessages(page, SUPPORT_CHAT);
  });

  const onSend = async () => {
    if (await sendText(page, insertText)) {
      showChatMessage(SENT);
      page.safeSetState();
    }
  };
  const onPicture = async () => {
    if (await sendPicture(page, PICTURE_QUALITY, insertPicture)) {
      showChatMessage(SENT, SECONDARY);
      page.safeSetState();
    }
  };

  return (
    <ChatScaffold
      name="ChatWidget"
      header={
        <>
          <MaterialIcon name="support_agent" size={45} color={BRAND_PINK} />
          <div className={pageStyles.who}>
            <h1 className={pageStyles.title}>Suporte</h1>
            <span className={pageStyles.online}>Online</span>
          </div>
          <button
            type="button"
            className={styles.icon}
            aria-label="Central de ajuda"
            onClick={() => pushNamed('support')}
          >
            <MaterialIcon name="open_in_new" size={24} color={BRAND_PINK} />
          </button>
        </>
      }
      bar={<ChatInputBar model={page.model} onSend={onSend} onPicture={onPicture} />}
    >
      <Messages page={page} />
    </ChatScaffold>
  );
}
