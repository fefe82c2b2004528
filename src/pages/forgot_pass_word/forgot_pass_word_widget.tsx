import { AccountTextField } from '../../components/account_text_field/account_text_field.tsx';
import { InfoWidget } from '../../components/info/info_widget.tsx';
import { PrimaryButton } from '../../components/primary_button/primary_button.tsx';
import { MaterialIcon } from '../../tessel/icons.tsx';
import { safePop } from '../../tessel/nav/nav.tsx';
import { showModalBottomSheet } from '../../tessel/overlays/index.ts';
import { TesselAppBar } from '../../tessel/tessel_app_bar.tsx';
import { useTesselPage } from '../../tessel/tessel_model.ts';
import { TesselScaffold } from '../../tessel/tessel_scaffold.tsx';
import { useResponsiveVisibility } from '../../tessel/tessel_util.ts';
import { ForgotPassWordModel } from './forgot_pass_word_model.ts';
import styles from './forgot_pass_word_widget.module.css';
import { resetPassword } from './reset_password.ts';

/** The password-reset page: one address, and a button that asks for the reset e-mail. */
export function ForgotPassWordWidget() {
  const page = useTesselPage(() => new ForgotPassWordModel());
  const { model } = page;
  const wide = useResponsiveVisibility({ phone: false, tablet: false });

  const openInfo = async () => {
    await showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      enableDrag: false,
      label: 'Esqueceu sua senha?',
      builder: () => <InfoWidget />,
    });
    page.safeSetState();
  };

  return (
    <TesselScaffold page="ForgotPassWordWidget" fill="primaryBackground" layout="flow">
      <TesselAppBar
        title="Voltar"
        titleStyle="displaySmall"
        titleSize={16}
        heading={false}
        fill="primaryBackground"
        inset="wide"
        sticky={false}
        // Opened by its address alone there is no page to go back to: the router's pop does nothing.
        back={{ action: 'pop', buttonSize: 50, iconSize: 30, borderRadius: 30 }}
      />
      <div className={styles.body}>
        {wide && (
          <button type="button" className={styles.backRow} onClick={() => safePop()}>
            <MaterialIcon name="arrow_back_rounded" size={24} color="var(--primary-text)" />
            <span>Voltar</span>
          </button>
        )}
        <h1 className={styles.heading}>
          <button type="button" className={styles.headingButton} onClick={openInfo}>
            Esqueceu sua senha?
          </button>
        </h1>
        <p className={styles.text}>
          Iremos lhe enviar um e-mail com um link para redefinir sua senha, digite o e-mail
          associado à sua conta abaixo.
        </p>
        <AccountTextField
          label="Seu email..."
          hint="Seu email..."
          controller={model.emailController}
          focusNode={model.emailFocusNode}
          type="email"
          inputMode="email"
          autoComplete="email"
          fill="secondary"
        />
        <div className={styles.action}>
          <PrimaryButton
            text="Enviar Link"
            onPressed={() => resetPassword(model.emailController.text)}
            width={270}
          />
        </div>
      </div>
    </TesselScaffold>
  );
}
