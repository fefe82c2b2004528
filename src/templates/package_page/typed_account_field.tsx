import { useId } from 'react';
import { TYPED_ID_MAX_LENGTH } from '../../backend/supabase/database/text_limits.ts';
import {
  type FocusNode,
  type TextEditingController,
  useTextFieldProps,
} from '../../tessel/text_fields.ts';
import styles from './package_page.module.css';

/** The player or account a package is for: one line, outlined, its label floating onto the outline. */
export function TypedAccountField({
  label,
  controller,
  focusNode,
  autoFocus,
  inputMode,
  autoComplete,
  maxLength = TYPED_ID_MAX_LENGTH,
}: {
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  autoFocus: boolean;
  inputMode?: 'numeric' | 'text';
  autoComplete?: 'off';
  /** The most characters it takes (by default an ID's); more are refused as they are typed. */
  maxLength?: number;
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
        autoComplete={autoComplete}
        maxLength={maxLength}
        // A blank placeholder lets the label float by CSS alone.
        placeholder=" "
        // biome-ignore lint/a11y/noAutofocus: the page opens ready to type the account
        autoFocus={autoFocus}
      />
      <label htmlFor={id} className={styles.fieldLabel}>
        {label}
      </label>
    </div>
  );
}
