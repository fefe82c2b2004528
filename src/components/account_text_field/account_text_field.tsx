import { type HTMLInputAutoCompleteAttribute, useId } from 'react';
import { MaterialIcon } from '../../tessel/icons.tsx';
import {
  type FocusNode,
  type TextEditingController,
  useTextFieldProps,
} from '../../tessel/text_fields.ts';
import styles from './account_text_field.module.css';

export interface AccountTextFieldProps {
  label: string;
  controller: TextEditingController;
  focusNode?: FocusNode | null;
  type?: 'text' | 'email' | 'tel';
  autoComplete?: HTMLInputAutoCompleteAttribute;
  inputMode?: 'text' | 'email' | 'tel' | 'numeric';
  maxLength?: number;
  autoFocus?: boolean;
  /** Shown while the field is empty and its label has moved up. */
  hint?: string;
  /** The field's fill: the page's primary background (default) or the secondary one. */
  fill?: 'primary' | 'secondary';
  /** A password field: obscured unless `visible`; the eye icon calls `onToggleVisibility`. */
  password?: { visible: boolean; onToggleVisibility: () => void };
  /** Width in CSS pixels (never wider than its parent); full width when absent. */
  width?: number;
}

/** The account pages' text field: a filled box whose label floats up once it has text or focus. */
export function AccountTextField(props: AccountTextFieldProps) {
  const { label, controller, focusNode, password, hint, fill = 'primary', width } = props;
  const id = useId();
  const field = useTextFieldProps(controller, focusNode);
  const type = password ? (password.visible ? 'text' : 'password') : (props.type ?? 'text');

  return (
    <div className={styles.field} style={width ? { width } : undefined}>
      <input
        {...field}
        id={id}
        className={styles.input}
        type={type}
        inputMode={props.inputMode}
        autoComplete={props.autoComplete}
        maxLength={props.maxLength}
        // biome-ignore lint/a11y/noAutofocus: the form opens ready to type, as its design asks
        autoFocus={props.autoFocus}
        autoCapitalize={props.type === 'email' || password ? 'none' : undefined}
        autoCorrect={props.type === 'email' || password ? 'off' : undefined}
        spellCheck={props.type === 'email' || password ? false : undefined}
        // A blank placeholder lets the label float by CSS alone; a hint shows once it has.
        placeholder={hint ?? ' '}
        data-fill={fill}
        data-has-hint={hint ? '' : undefined}
        data-password={password ? '' : undefined}
      />
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      {password && (
        <button
          type="button"
          className={styles.eye}
          // Reachable with the keyboard; a tap on it keeps the keyboard where it is.
          aria-label={password.visible ? 'Ocultar palavra-passe' : 'Mostrar palavra-passe'}
          aria-pressed={password.visible}
          onPointerDown={(event) => event.preventDefault()}
          onMouseDown={(event) => event.preventDefault()}
          onClick={password.onToggleVisibility}
        >
          <MaterialIcon
            name={password.visible ? 'visibility_outlined' : 'visibility_off_outlined'}
            size={22}
            color="var(--secondary-text)"
          />
        </button>
      )}
    </div>
  );
}
