import { AccountFormFrame } from '../../components/account_form_frame/account_form_frame.tsx';
import {
  AccountFormButton,
  CustomerFields,
} from '../../components/account_form_frame/customer_fields.tsx';
import { CustomerFieldsModel } from '../../components/account_form_frame/customer_fields_model.ts';
import { useTesselPage } from '../../tessel/tessel_model.ts';
import { submitDeletionForm } from './deletion_request.ts';

/** The account-deletion form: the customer's data and password, sent to the support team. */
export function DeleteWidget() {
  const page = useTesselPage(() => new CustomerFieldsModel());
  const { model } = page;

  return (
    <AccountFormFrame page="DeleteWidget" title="Eliminar conta">
      <CustomerFields
        model={model}
        // The account's own password, checked before the request is sent.
        passwordAutoComplete="current-password"
        onTogglePassword={() =>
          page.safeSetState(() => {
            model.passwordVisibility = !model.passwordVisibility;
          })
        }
      />
      <AccountFormButton text="Enviar pedido" onPressed={() => submitDeletionForm(page)} />
    </AccountFormFrame>
  );
}
