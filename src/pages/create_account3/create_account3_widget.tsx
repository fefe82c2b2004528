import { useState } from 'react';
import { SignInFieldsModel } from '../../components/account_form_frame/sign_in_fields_model.ts';
import { AccountTextField } from '../../components/account_text_field/account_text_field.tsx';
import { PrimaryButton } from '../../components/primary_button/primary_button.tsx';
import { AutoShrinkText } from '../../tessel/ff_button_widget.tsx';
import { pushNamed } from '../../tessel/nav/nav.tsx';
import { unfocusOnBareTap } from '../../tessel/overlays/unfocus.ts';
import { AnimateOnPageLoad } from '../../tessel/tessel_animations.ts';
import { useTesselPage } from '../../tessel/tessel_model.ts';
import { createAccount3Animations } from './create_account3_animations.ts';
import styles from './create_account3_widget.module.css';
import { signIn } from './sign_in.ts';

/** The sign-in page: e-mail and password, with ways to the reset and sign-up pages. */
export function CreateAccount3Widget() {
  const page = useTesselPage(() => new SignInFieldsModel());
  const { model } = page;
  const [animationsMap] = useState(createAccount3Animations);

  return (
    <main data-page="CreateAccount3Widget" className={styles.page} onPointerDown={unfocusOnBareTap}>
      <div className={styles.column}>
        <div className={styles.brand}>
          <AutoShrinkText
            text="Zelvanta"
            style={{
              fontFamily: 'var(--font-open-sans)',
              fontSize: 36,
              fontWeight: 600,
              color: '#FFFFFF',
            }}
          />
        </div>
        <AnimateOnPageLoad info={animationsMap.containerOnPageLoadAnimation}>
          <form
            className={styles.card}
            aria-labelledby="sign-in-title"
            noValidate
            onSubmit={(event) => event.preventDefault()}
          >
            <h1 id="sign-in-title" className={styles.title}>
              Fazer login
            </h1>
            <p className={styles.subtitle}>
              Para continuar, por favor, insira os seus dados de login.
            </p>
            <AccountTextField
              label="E-mail"
              controller={model.emailController}
              focusNode={model.emailFocusNode}
              type="email"
              inputMode="email"
              autoComplete="email"
              autoFocus
            />
            <AccountTextField
              label="Palavra-passe"
              controller={model.passwordController}
              focusNode={model.passwordFocusNode}
              autoComplete="current-password"
              password={{
                visible: model.passwordVisibility,
                onToggleVisibility: () =>
                  page.safeSetState(() => {
                    model.passwordVisibility = !model.passwordVisibility;
                  }),
              }}
            />
            <button
              type="button"
              className={styles.forgot}
              onClick={() => pushNamed('ForgotPassWord')}
            >
              Esqueceu sua senha?
            </button>
            <PrimaryButton text="Entrar" onPressed={() => signIn(page)} height={52} />
            <button
              type="button"
              className={styles.signUpLine}
              onClick={() => pushNamed('CreateAccount')}
            >
              Ainda não tem uma conta? <span className={styles.signUpLink}>Registre-se aqui</span>
            </button>
          </form>
        </AnimateOnPageLoad>
      </div>
    </main>
  );
}
