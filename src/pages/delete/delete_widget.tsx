import { AccountFormFrame } from '../../components/account_form_frame/account_form_frame.tsx';
import { AccountTextField } from '../../components/account_text_field/account_text_field.tsx';
import { PrimaryButton } from '../../components/primary_button/primary_button.tsx';
import { useTesselPage } from '../../tessel/tessel_model.ts';
import { DeleteModel } from './delete_model.ts';
import styles from './delete_widget.module.css';
import { submitDeletionForm } from './deletion_request.ts';

const FIELD_WIDTH = 370;

/** The account-deletion form: the customer's data and password, sent to the support team. */
export function DeleteWidget() {
  const page = useTesselPage(() => new DeleteModel());
  const { model } = page;

  return (
    <AccountFormFrame page="DeleteWidget" title="Eliminar conta">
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
        // The account's own password, checked before the request is sent.
        autoComplete="current-password"
        password={{
          visible: model.passwordVisibility,
          onToggleVisibility: () =>
            page.safeSetState(() => {
              model.passwordVisibility = !model.passwordVisibility;
            }),
        }}
        width={FIELD_WIDTH}
      />
      <PrimaryButton
        text="Enviar pedido"
        onPressed={() => submitDeletionForm(page)}
        className={styles.submit}
        width={FIELD_WIDTH}
        height={52}
      />
    </AccountFormFrame>
  );
}
