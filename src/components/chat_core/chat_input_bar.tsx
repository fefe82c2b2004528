import { useId } from 'react';
import { MESSAGE_MAX_LENGTH } from '../../backend/supabase/database/text_limits.ts';
import { useBusyAction } from '../../tessel/busy_action.ts';
import { BRAND_PINK } from '../../tessel/colors.ts';
import { MaterialIcon } from '../../tessel/icons.tsx';
import { useTextFieldProps } from '../../tessel/text_fields.ts';
import styles from './chat_core.module.css';
import type { ChatCoreModel } from './chat_core_model.ts';

/**
 * The message field, the paper clip (a picture) and the send icon. Each icon ignores taps while
 * its action runs: two quick taps send one message.
 */
export function ChatInputBar({
  model,
  onSend,
  onPicture,
}: {
  model: ChatCoreModel;
  onSend: () => unknown;
  onPicture: () => unknown;
}) {
  const id = useId();
  const field = useTextFieldProps(model.messageController, model.messageFocusNode);
  const send = useBusyAction(onSend);
  const picture = useBusyAction(onPicture);
  return (
    <div className={styles.inputBar}>
      <div className={styles.field}>
        <input
          {...field}
          id={id}
          className={styles.input}
          type="text"
          maxLength={MESSAGE_MAX_LENGTH}
          // biome-ignore lint/a11y/noAutofocus: the keyboard opens with the chat, as designed
          autoFocus
          placeholder=" "
          autoComplete="off"
        />
        <label htmlFor={id} className={styles.label}>
          Mensagem...
        </label>
      </div>
      <span className={styles.barDivider} aria-hidden="true" />
      <button
        type="button"
        className={styles.icon}
        aria-label="Enviar foto"
        aria-busy={picture.loading || undefined}
        onClick={picture.run}
      >
        <MaterialIcon name="attach_file" size={24} color={BRAND_PINK} />
      </button>
      <button
        type="button"
        className={styles.icon}
        aria-label="Enviar"
        aria-busy={send.loading || undefined}
        onClick={send.run}
      >
        <MaterialIcon name="send" size={30} color={BRAND_PINK} />
      </button>
    </div>
  );
}
