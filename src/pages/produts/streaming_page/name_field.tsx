import { useId } from 'react';
import {
  type FocusNode,
  type TextEditingController,
  useTextFieldProps,
} from '../../../tessel/tessel_model.ts';
import styles from './streaming_page.module.css';

/** The name the subscription runs under: one outlined line, its label floating onto the outline. */
export function NameField({
  label,
  controller,
  focusNode,
  maxLength,
}: {
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  maxLength: number | null;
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
        maxLength={maxLength ?? undefined}
        // A blank placeholder lets the label float by CSS alone.
        placeholder=" "
        // biome-ignore lint/a11y/noAutofocus: the page opens ready to type the name
        autoFocus
      />
      <label htmlFor={id} className={styles.fieldLabel}>
        {label}
      </label>
    </div>
  );
}
