// The payer's mobile-money number: digits only (anything else typed or pasted is dropped), at
// most nine, with the count shown under the field.

import { type ChangeEvent, useId } from 'react';
import {
  type FocusNode,
  type TextEditingController,
  useTextFieldProps,
} from '../../tessel/text_fields.ts';
import styles from './payment_widget.module.css';

export const PAYER_NUMBER_LENGTH = 9;

/** What the field keeps of a typed or pasted text. */
export function payerDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, PAYER_NUMBER_LENGTH);
}

export function PayerNumberField({
  label,
  controller,
  focusNode,
}: {
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
}) {
  const id = useId();
  const field = useTextFieldProps(controller, focusNode);
  return (
    <div className={styles.field}>
      <input
        {...field}
        onChange={(event: ChangeEvent<HTMLInputElement>) => {
          controller.text = payerDigits(event.target.value);
        }}
        id={id}
        className={styles.fieldInput}
        type="text"
        inputMode="tel"
        enterKeyHint="done"
        autoComplete="tel-national"
        placeholder=" "
        // biome-ignore lint/a11y/noAutofocus: checkout opens ready to type the payer's number
        autoFocus
      />
      <label htmlFor={id} className={styles.fieldLabel}>
        {label}
      </label>
      <span className={styles.counter} aria-hidden="true">
        {`${field.value.length}/${PAYER_NUMBER_LENGTH}`}
      </span>
    </div>
  );
}
