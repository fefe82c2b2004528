import { AccountTextField } from '../../components/account_text_field/account_text_field.tsx';
import { PrimaryButton } from '../../components/primary_button/primary_button.tsx';
import { goNamed } from '../../tessel/nav/nav.tsx';
import { unfocusOnBareTap } from '../../tessel/overlays/unfocus.ts';
import { useTesselPage } from '../../tessel/tessel_model.ts';
import { useResponsiveVisibility } from '../../tessel/tessel_util.ts';
import { CreateAccountModel } from './create_account_model.ts';
import styles from './create_account_widget.module.css';
import { signUp } from './sign_up.ts';

const SIDE_PICTURE = '/assets/images/Untitled_design_(3).png';
const FIELD_WIDTH = 370;

/** The sign-up page: name, phone, e-mail and password, then the customer's row and home. */
export function CreateAccountWidget() {
  const page = useTesselPage(() => new CreateAccountModel());
  const { model } = page;
  const showSidePicture = useResponsiveVisibility({ phone: false, tablet: false });

  const toggle = (flag: 'passwordVisibility' | 'passwordConfirmVisibility') => () =>
    page.safeSetState(() => {
      model[flag] = !model[flag];
    });

  return (
    <main data-page="CreateAccountWidget" className={styles.page} onPointerDown={unfocusOnBareTap}>
      <div className={styles.formColumn}>
        <div className={styles.band}>
          <span className={styles.brand}>Zelvanta</span>
        </div>
        <form
          className={styles.form}
          aria-labelledby="create-account-title"
          noValidate
          onSubmit={(event) => event.preventDefault()}
        >
          <h1 id="create-account-title" className={styles.title}>
            Criar uma conta
          </h1>
          <p className={styles.subtitle}>Para começar, preencha o formulário abaixo.</p>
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
        </form>
      </div>
      {showSidePicture && (
        <div className={styles.side}>
          <div className={styles.sideFrame}>
            <img src={SIDE_PICTURE} alt="" />
          </div>
        </div>
      )}
    </main>
  );
}
