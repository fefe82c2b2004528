// The rows the sign-up and deletion forms share: name, phone, e-mail and password with their
// limits, keyboards and autofill hints, and the form's button.

import { AccountTextField } from '../account_text_field/account_text_field.tsx';
import { PrimaryButton } from '../primary_button/primary_button.tsx';
import styles from './account_form_frame.module.css';
import type { CustomerFieldsModel } from './customer_fields_model.ts';

export const ACCOUNT_FIELD_WIDTH = 370;

export function CustomerFields({
  model,
  passwordAutoComplete,
  onTogglePassword,
}: {
  model: CustomerFieldsModel;
  /** A new account's password, or the one the account already has. */
  passwordAutoComplete: 'new-password' | 'current-password';
  onTogglePassword: () => void;
}) {
  return (
    <>
      <AccountTextField
        label="Nome"
        controller={model.nameController}
        focusNode={model.nameFocusNode}
        autoComplete="name"
        maxLength={10}
        autoFocus
        width={ACCOUNT_FIELD_WIDTH}
      />
      <AccountTextField
        label="Número de telefone"
        controller={model.phoneController}
        focusNode={model.phoneFocusNode}
        type="tel"
        inputMode="numeric"
        autoComplete="tel-national"
        maxLength={9}
        width={ACCOUNT_FIELD_WIDTH}
      />
      <AccountTextField
        label="Email"
        controller={model.emailController}
        focusNode={model.emailFocusNode}
        type="email"
        inputMode="email"
        autoComplete="email"
        width={ACCOUNT_FIELD_WIDTH}
      />
      <AccountTextField
        label="Palavra-passe"
        controller={model.passwordController}
        focusNode={model.passwordFocusNode}
        autoComplete={passwordAutoComplete}
        password={{ visible: model.passwordVisibility, onToggleVisibility: onTogglePassword }}
        width={ACCOUNT_FIELD_WIDTH}
      />
    </>
  );
}

/** The form's brand-pink button, under its fields. */
export function AccountFormButton({
  text,
  onPressed,
}: {
  text: string;
  onPressed: () => unknown | Promise<unknown>;
}) {
  return (
    <PrimaryButton
      text={text}
      onPressed={onPressed}
      className={styles.submit}
      width={ACCOUNT_FIELD_WIDTH}
      height={52}
    />
  );
}
