// The deletion form's action: check the form, check the credentials with the account service, and
// hand the request to the support team in the customer's support conversation.

import {
  asCheckedAccount,
  WrongCredentialsError,
} from '../../auth/supabase_auth/checked_account.ts';
import { showAccountSnackBar } from '../../components/account_form_frame/account_snack_bar.ts';
import type { CustomerFieldsModel } from '../../components/account_form_frame/customer_fields_model.ts';
import type { ModelContext } from '../../tessel/tessel_model.ts';
import { sendSupportText } from './support_message.ts';

export const MISSING_DATA = 'Por favor, insira todos os dados.';
export const REQUEST_SENT = 'Pedido enviado';
export const WRONG_CREDENTIALS = 'Email ou palavra-passe incorrectos.';
export const REQUEST_FAILED = 'Não foi possível enviar o pedido. Tente novamente.';

export interface DeletionForm {
  name: string;
  phone: string;
  email: string;
  password: string;
}

/** The message support reads: who asks, and how to reach them (never the password). */
export function deletionRequestText(form: DeletionForm, email: string): string {
  return [
    'Pedido de eliminação de conta',
    `Nome: ${form.name}`,
    `Número de telefone: ${form.phone}`,
    `Email: ${email}`,
  ].join('\n');
}

export type DeletionOutcome = 'sent' | 'wrongCredentials' | 'failed';

/** Sends the request as the account the credentials belong to. */
export async function sendDeletionRequest(form: DeletionForm): Promise<DeletionOutcome> {
  try {
    await asCheckedAccount(form.email, form.password, (client, account) =>
      sendSupportText(client, account, deletionRequestText(form, account.email)),
    );
    return 'sent';
  } catch (error) {
    if (error instanceof WrongCredentialsError) return 'wrongCredentials';
    console.error(error);
    return 'failed';
  }
}

const OUTCOME_TEXT: Record<DeletionOutcome, string> = {
  sent: REQUEST_SENT,
  wrongCredentials: WRONG_CREDENTIALS,
  failed: REQUEST_FAILED,
};

/** "Enviar pedido": every field filled, then the request; the page and its fields stay. */
export async function submitDeletionForm(
  page: ModelContext & { readonly model: CustomerFieldsModel },
) {
  const { model } = page;
  const form: DeletionForm = {
    name: model.nameController.text,
    phone: model.phoneController.text,
    email: model.emailController.text,
    password: model.passwordController.text,
  };
  if ([form.name, form.phone, form.email, form.password].some((text) => text === '')) {
    showAccountSnackBar(MISSING_DATA);
    return;
  }
  showAccountSnackBar(OUTCOME_TEXT[await sendDeletionRequest(form)]);
}
