// A customer's text message into their support conversation, written as the support chat writes
// one. The backend sets its sender and time and keeps the conversation's summary row with it.

import type { CheckedAccount } from '../../auth/supabase_auth/checked_account.ts';
import type { BackendClient } from '../../backend/supabase/backend_client.ts';
import { settings } from '../../settings.ts';

/** "false" in a message's picture column: the message has none. */
const NO_PICTURE = 'false';

export async function sendSupportText(
  client: BackendClient,
  customer: CheckedAccount,
  text: string,
): Promise<void> {
  await client
    .from('chat_messages')
    .insert({
      user: customer.id,
      chat_user: customer.id,
      text,
      timestamp: String(Date.now()),
      image: NO_PICTURE,
      suporte: settings.supportUserId,
      message_seen: false,
      message_seen_2: false,
    })
    .throwOnError();
}
