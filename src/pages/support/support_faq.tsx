import type { FaqRow } from '../../backend/supabase/database/database.ts';
import { openLink } from '../../components/app_info/open_link.ts';
import { MaterialIcon } from '../../tessel/icons.tsx';
import { AnimateOnPageLoad, type AnimationInfo } from '../../tessel/tessel_animations.ts';
import styles from './support_widget.module.css';

/** "false" exactly marks a question without a link; no address at all is no link either. */
export function questionLink(url: string | null | undefined): string | null {
  return url == null || url === '' || url === 'false' ? null : url;
}

function QuestionTile({ row, animation }: { row: FaqRow; animation: AnimationInfo }) {
  const link = questionLink(row.url);
  return (
    <AnimateOnPageLoad info={animation}>
      <li className={styles.question}>
        <button
          type="button"
          className={styles.questionButton}
          data-link={link ? '' : undefined}
          onClick={() => void openLink(link)}
        >
          <span className={styles.questionRow}>
            <span className={styles.questionText}>{row.question || 'a'}</span>
            {link && <MaterialIcon name="launch_sharp" size={24} color="var(--secondary-text)" />}
          </span>
          <span className={styles.answer}>{row.answer || 'a'}</span>
        </button>
      </li>
    </AnimateOnPageLoad>
  );
}

export function QuestionList({
  rows,
  animation,
}: {
  rows: readonly FaqRow[];
  animation: AnimationInfo;
}) {
  return (
    <ul className={styles.questions}>
      {rows.map((row) => (
        <QuestionTile key={String(row.data.id)} row={row} animation={animation} />
      ))}
    </ul>
  );
}
