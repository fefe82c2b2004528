import type { TableWatch } from '../../custom_code/actions/table_watch.ts';
import { CachedRequest } from '../../tessel/cached_request.ts';
import { TesselModel } from '../../tessel/tessel_model.ts';
import { FocusNode, TextEditingController } from '../../tessel/text_fields.ts';
import type { ChatRow } from './message_blocks.ts';

/** A new message key: random, so that no two sends share one. */
function newMessageKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** What both chats keep: the cached message list, the message field and the live refresh. */
export class ChatCoreModel<R extends ChatRow = ChatRow> extends TesselModel {
  /** The message list; emptied by each live change. */
  requestCompleter = new CachedRequest<R[]>();
  messageFocusNode = new FocusNode();
  messageController = new TextEditingController();
  /** The public URL of the last picture uploaded on this page. */
  uploadedUrl = '';
  watch: TableWatch | null = null;
  /** The text last sent and its key: sending the same text again, after a failure, reuses it. */
  private pending: { text: string; key: string } | null = null;

  initState(): void {}

  dispose(): void {
    this.watch?.stop();
    this.messageFocusNode.dispose();
    this.messageController.dispose();
  }

  /** The key of a text message: the same text sent again before it went through keeps its key. */
  keyFor(text: string): string {
    if (this.pending?.text !== text) this.pending = { text, key: newMessageKey() };
    return this.pending.key;
  }

  /** A new key for a picture message, which is never the same message twice. */
  pictureKey(): string {
    return newMessageKey();
  }

  /** The text went through: the next one gets a key of its own. */
  sent(): void {
    this.pending = null;
  }
}
