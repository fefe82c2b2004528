import { authManager } from '../../auth/supabase_auth/supabase_auth_manager.ts';
import { showSnackBar } from '../../tessel/overlays/index.ts';

export const EMAIL_REQUIRED = 'Email required!';

/**
 * Asks for the reset e-mail; the auth manager tells the outcome. The service answers alike
 * whether or not the address has an account, so the page never learns which.
 */
export async function resetPassword(email: string): Promise<void> {
  if (email === '') {
    showSnackBar({ content: EMAIL_REQUIRED });
    return;
  }
  await authManager.resetPassword(email);
}
