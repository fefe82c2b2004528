// The chats' live refresh: each change of the page's table empties the cached message list and
// rebuilds the page, which asks again; so does every (re)join of the channel, for the changes made
// while there was none. It all ends with the page.

import { watchTable } from '../../custom_code/actions/table_watch.ts';
import { waitForRequestCompleted } from '../../tessel/cached_request.ts';
import type { ChatPage } from './chat_send.ts';

export async function refreshMessages(page: ChatPage): Promise<void> {
  if (!page.mounted) return;
  const cached = page.model.requestCompleter;
  page.safeSetState(() => cached.clear());
  await waitForRequestCompleted(cached, () => !page.mounted);
}

/** Watches the page's table until the page goes. */
export function startLiveMessages(page: ChatPage, table: string): void {
  if (!page.mounted) return;
  const refresh = () => void refreshMessages(page);
  page.model.watch = watchTable(table, refresh, { onListening: refresh });
}
