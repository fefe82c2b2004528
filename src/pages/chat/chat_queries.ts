// What the support chat reads and writes: the customer's own conversation with support. The
// backend sets the sender and the times, and keeps the conversation's summary row.

import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import { ChatMessagesTable } from '../../backend/supabase/database/tables/chat_messages.ts';
import { ChatsTable } from '../../backend/supabase/database/tables/chats.ts';
import { settings } from '../../settings.ts';

export const SUPPORT_CHAT = 'chat_messages';
const LIST_LIMIT = 50;

/** The newest 50 messages of the conversation, newest first. */
export function queryMessages() {
  return new ChatMessagesTable().queryRows({
    queryFn: (rows) => rows.eq('chat_user', currentUserUid()).order('created_at'),
    limit: LIST_LIMIT,
  });
}

/** Opening the chat: the customer has seen the conversation and its summary. A failure is printed. */
export async function markSeen(): Promise<void> {
  const uid = currentUserUid();
  for (const table of [new ChatMessagesTable(), new ChatsTable()]) {
    try {
      await table.update({
        data: { message_seen: true },
        matchingRows: (rows) => rows.eq('chat_user', uid),
      });
    } catch (error) {
      console.error(error);
    }
  }
}

function message(fields: { text: string; image: string; key: string }) {
  const uid = currentUserUid();
  return {
    user: uid,
    chat_user: uid,
    text: fields.text,
    timestamp: String(Date.now()),
    image: fields.image,
    suporte: settings.supportUserId,
    message_seen: false,
    message_seen_2: false,
    client_key: fields.key,
  };
}

export function insertText(text: string, key: string) {
  return new ChatMessagesTable().insert(message({ text, image: 'false', key }));
}

export function insertPicture(url: string, key: string) {
  return new ChatMessagesTable().insert(message({ text: 'false', image: url, key }));
}
