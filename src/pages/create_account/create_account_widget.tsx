import { AccountFormFrame } from '../../components/account_form_frame/account_form_frame.tsx';
import {
  ACCOUNT_FIELD_WIDTH,
  AccountFormButton,
  CustomerFields,
} from '../../components/account_form_frame/customer_fields.tsx';
import { AccountTextField } from '../../components/account_text_field/account_text_field.tsx';
import { goNamed } from '../../tessel/nav/nav.tsx';
import { useTesselPage } from '../../tessel/tessel_model.ts';
import { CreateAccountModel } from './create_account_model.ts';
import styles from './create_account_widget.module.css';
import { signUp } from './sign_up.ts';

/** The sign-up page: name, phone, e-mail and password, then the customer's row and home. */
export function CreateAccountWidget() {
  const page = useTesselPage(() => new CreateAccountModel());
  const { model } = page;

  const toggle = (flag: 'passwordVisibility' | 'passwordConfirmVisibility') => () =>
    page.safeSetState(() => {
      model[flag] = !model[flag];
    });

  return (
    <AccountFormFrame page="CreateAccountWidget" title="Criar uma conta">
      <CustomerFields
        model={model}
        passwordAutoComplete="new-password"
        onTogglePassword={toggle('passwordVisibility')}
      />
      <AccountTextField
        label="Confirmar palavra-passe"
        controller={model.passwordConfirmController}
        focusNode={model.passwordConfirmFocusNode}
        autoComplete="new-password"
        password={{
          visible: model.passwordConfirmVisibility,
          onToggleVisibility: toggle('passwordConfirmVisibility'),
        }}
        width={ACCOUNT_FIELD_WIDTH}
      />
      <AccountFormButton text="Criar conta" onPressed={() => signUp(page)} />
      <p className={styles.switchLine}>
        Já tem uma conta?{' '}
        <button
          type="button"
          className={styles.switchLink}
          onClick={() => goNamed('CreateAccount3')}
        >
          Acesse sua conta aqui
        </button>
      </p>
    </AccountFormFrame>
  );
}
