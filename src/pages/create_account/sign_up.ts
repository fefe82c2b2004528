// The sign-up action: check the form, create the account, write the customer's "Users" row and
// enter the app on the home tab.

import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import { authManager } from '../../auth/supabase_auth/supabase_auth_manager.ts';
import { UsersTable } from '../../backend/supabase/database/database.ts';
import { showAccountSnackBar } from '../../components/account_form_frame/account_snack_bar.ts';
import { settings } from '../../settings.ts';
import { goNamedAuth, prepareAuthEvent } from '../../tessel/nav/nav.tsx';
import type { ModelContext } from '../../tessel/tessel_model.ts';
import type { CreateAccountModel } from './create_account_model.ts';

export const MISSING_DATA = 'Por favor, insira todos os dados.';
export const PASSWORDS_DIFFER = "Passwords don't match!";

/** The phone text as a decimal integer; null when it is not one (blanks, hyphens, letters). */
export function phoneNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

export async function signUp(page: ModelContext & { readonly model: CreateAccountModel }) {
  const { model } = page;
  const name = model.nameController.text;
  const phone = model.phoneController.text;
  const email = model.emailController.text;
  const password = model.passwordController.text;
  const confirmation = model.passwordConfirmController.text;

  if ([name, phone, email, password, confirmation].some((text) => text === '')) {
    showAccountSnackBar(MISSING_DATA);
    return;
  }
  prepareAuthEvent();
  if (password !== confirmation) {
    showAccountSnackBar(PASSWORDS_DIFFER, { plain: true });
    return;
  }

  const user = await authManager.createAccountWithEmail(email, password);
  if (user == null) return;

  await new UsersTable().insert({
    nome: name,
    numero_telefone: phoneNumber(phone),
    email,
    user_id: currentUserUid(),
    verified: false,
    saldo: 0.0,
    SALDO_RJM: 0.0,
    profile: settings.defaultProfilePictureUrl,
  });
  goNamedAuth('home', page.mounted);
}
