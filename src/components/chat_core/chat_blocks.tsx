// The blocks of a message item: own and other texts and pictures, and the time. An other block
// gets its sender's face (avatar or icon) and, in the group chat, a name line from its page.

import type { ReactNode } from 'react';
import { passOn } from '../../tessel/busy_action.ts';
import { dateTimeFormat } from '../../tessel/date_time_format.ts';
import { launchURL } from '../../tessel/tessel_util.ts';
import { NetworkImage } from '../../tessel/tessel_widgets.tsx';
import styles from './chat_core.module.css';
import { type ChatRow, shownText, webPicture } from './message_blocks.ts';

/** `created_at` in local time: 5 March 14:07 is "5/3 14:07". */
function MessageTime({ row }: { row: ChatRow }) {
  return <span className={styles.time}>{dateTimeFormat('d/M H:mm', row.createdAt, 'pt')}</span>;
}

function Picture({ row, side }: { row: ChatRow; side: 'own' | 'other' }) {
  const url = webPicture(row.image);
  // Only a web picture is drawn, and opened outside the app on a tap.
  if (!url) return null;
  return (
    <button
      type="button"
      className={styles.picture}
      data-side={side}
      aria-label="Abrir foto"
      onClick={() => launchURL(url).catch(passOn)}
    >
      <NetworkImage src={url} fit="cover" />
    </button>
  );
}

export function OwnText({ row }: { row: ChatRow }) {
  return (
    <div className={styles.ownRow}>
      <div className={styles.bubble} data-side="own">
        <p className={styles.text}>{shownText(row.text)}</p>
        <MessageTime row={row} />
      </div>
    </div>
  );
}

export function OwnPicture({ row }: { row: ChatRow }) {
  return (
    <div className={styles.ownRow}>
      <Picture row={row} side="own" />
    </div>
  );
}

export function OtherText({
  row,
  face,
  nameLine,
}: {
  row: ChatRow;
  face: ReactNode;
  nameLine?: ReactNode;
}) {
  return (
    <div className={styles.otherRow}>
      {face}
      <div className={styles.bubble} data-side="other">
        {nameLine}
        <p className={styles.text}>{shownText(row.text)}</p>
        <MessageTime row={row} />
      </div>
    </div>
  );
}

export function OtherPicture({ row, face }: { row: ChatRow; face: ReactNode }) {
  return (
    <div className={styles.otherRow}>
      {face}
      <Picture row={row} side="other" />
    </div>
  );
}
