// A customer's text message into their support conversation, written as the support chat writes
// one: the message row, then the conversation's summary row (updated, or made when it has none).

import type { SupabaseClient } from '@supabase/supabase-js';
import type { CheckedAccount } from '../../auth/supabase_auth/checked_account.ts';
import { supaSerialize } from '../../backend/supabase/database/row.ts';
import { settings } from '../../settings.ts';
import { getCurrentTimestamp } from '../../tessel/tessel_util.ts';

/** "false" in a message's picture column: the message has none. */
const NO_PICTURE = 'false';

export async function sendSupportText(
  client: SupabaseClient,
  customer: CheckedAccount,
  text: string,
): Promise<void> {
  const supportUserId = settings.supportUserId;
  await client
    .from('chat_messages')
    .insert({
      user: customer.id,
      chat_user: customer.id,
      text,
      timestamp: String(Date.now()),
      image: NO_PICTURE,
      suporte: supportUserId,
      message_seen: false,
      message_seen_2: false,
    })
    .throwOnError();

  const { data: summaries } = await client
    .from('chats')
    .select('*')
    .eq('chat_user', customer.id)
    .throwOnError();
  const summary = (user: string) => ({
    chat_user: customer.id,
    user,
    suporte: supportUserId,
    last_message: text,
    last_message_time: supaSerialize(getCurrentTimestamp()),
    image: NO_PICTURE,
    message_seen_2: false,
    last_sender: customer.id,
  });
  if (summaries.length > 0) {
    // After a text the summary names the customer by e-mail, as the chat page writes it.
    await client
      .from('chats')
      .update(summary(customer.email))
      .eq('chat_user', customer.id)
      .throwOnError();
  } else {
    await client.from('chats').insert(summary(customer.id)).throwOnError();
  }
}
