import { useId } from 'react';
import type { FocusNode, TextEditingController } from '../../tessel/tessel_model.ts';
import { useTextFieldProps } from '../../tessel/tessel_model.ts';
import styles from './game_page.module.css';

/** The player ID or tag typed on a game page: an outlined field whose label floats up. */
export function PlayerIdField({
  label,
  controller,
  focusNode,
  inputMode,
}: {
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  inputMode: 'numeric' | 'text';
}) {
  const id = useId();
  const field = useTextFieldProps(controller, focusNode);
  return (
    <div className={styles.field}>
      <input
        {...field}
        id={id}
        className={styles.fieldInput}
        type="text"
        inputMode={inputMode}
        autoComplete="off"
        // A blank placeholder lets the label float by CSS alone.
        placeholder=" "
        // biome-ignore lint/a11y/noAutofocus: the page opens ready to type the player
        autoFocus
      />
      <label htmlFor={id} className={styles.fieldLabel}>
        {label}
      </label>
    </div>
  );
}
