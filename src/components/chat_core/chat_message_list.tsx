import type { ReactNode } from 'react';
import { OwnPicture, OwnText } from './chat_blocks.tsx';
import styles from './chat_core.module.css';
import { type ChatRow, messageBlocks } from './message_blocks.ts';

/**
 * The messages, newest at the bottom and the list starting there. `other` draws a message of
 * somebody else, given which of its blocks show.
 */
export function ChatMessageList<R extends ChatRow>({
  rows,
  me,
  rowKey,
  other,
}: {
  /** Newest first, as the list request gives them. */
  rows: readonly R[];
  me: string;
  rowKey: (row: R) => string | number;
  other: (row: R, blocks: { text: boolean; picture: boolean }) => ReactNode;
}) {
  return (
    <ol className={styles.list} aria-label="Mensagens">
      {rows.map((row) => {
        const blocks = messageBlocks(row, me);
        return (
          <li key={rowKey(row)} className={styles.item}>
            {blocks.ownText ? <OwnText row={row} /> : null}
            {blocks.otherText || blocks.otherPicture
              ? other(row, { text: blocks.otherText, picture: blocks.otherPicture })
              : null}
            {blocks.ownPicture ? <OwnPicture row={row} /> : null}
          </li>
        );
      })}
    </ol>
  );
}
