import { AccountFormFrame } from '../../components/account_form_frame/account_form_frame.tsx';
import { AccountTextField } from '../../components/account_text_field/account_text_field.tsx';
import { PrimaryButton } from '../../components/primary_button/primary_button.tsx';
import { goNamed } from '../../tessel/nav/nav.tsx';
import { useTesselPage } from '../../tessel/tessel_model.ts';
import { CreateAccountModel } from './create_account_model.ts';
import styles from './create_account_widget.module.css';
import { signUp } from './sign_up.ts';

const FIELD_WIDTH = 370;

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
      <AccountTextField
        label="Nome"
        controller={model.nameController}
        focusNode={model.nameFocusNode}
        autoComplete="name"
        maxLength={10}
        autoFocus
        width={FIELD_WIDTH}
      />
      <AccountTextField
        label="Número de telefone"
        controller={model.phoneController}
        focusNode={model.phoneFocusNode}
        type="tel"
        inputMode="numeric"
        autoComplete="tel-national"
        maxLength={9}
        width={FIELD_WIDTH}
      />
      <AccountTextField
        label="Email"
        controller={model.emailController}
        focusNode={model.emailFocusNode}
        type="email"
        inputMode="email"
        autoComplete="email"
        width={FIELD_WIDTH}
      />
      <AccountTextField
        label="Palavra-passe"
        controller={model.passwordController}
        focusNode={model.passwordFocusNode}
        autoComplete="new-password"
        password={{
          visible: model.passwordVisibility,
          onToggleVisibility: toggle('passwordVisibility'),
        }}
        width={FIELD_WIDTH}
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
        width={FIELD_WIDTH}
      />
      <PrimaryButton
        text="Criar conta"
        onPressed={() => signUp(page)}
        className={styles.submit}
        width={FIELD_WIDTH}
        height={52}
      />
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
