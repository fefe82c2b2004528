import { authManager } from '../../auth/supabase_auth/supabase_auth_manager.ts';
import type { SignInFieldsModel } from '../../components/account_form_frame/sign_in_fields_model.ts';
import { goNamedAuth, prepareAuthEvent } from '../../tessel/nav/nav.tsx';
import type { ModelContext } from '../../tessel/tessel_model.ts';

/**
 * Signs in with the fields exactly as typed (the service judges them, and the auth manager
 * shows its refusal), then enters the app on the home tab.
 */
export async function signIn(page: ModelContext & { readonly model: SignInFieldsModel }) {
  prepareAuthEvent();
  const user = await authManager.signInWithEmail(
    page.model.emailController.text,
    page.model.passwordController.text,
  );
  if (user == null) return;
  goNamedAuth('home', page.mounted);
}
