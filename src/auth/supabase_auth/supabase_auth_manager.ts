import { isAuthError, isAuthRetryableFetchError, type User } from '@supabase/auth-js';
import { SupaFlow } from '../../backend/supabase/supabase.ts';
import { hideCurrentSnackBar, showSnackBar } from '../../tessel/overlays/snack_bar_store.ts';
import { type AuthManager, type EmailSignInManager, notifySignIn } from '../auth_manager.ts';
import { type BaseAuthUser, setSignedInUser } from '../base_auth_user_provider.ts';
import { emailCreateAccountFunc, emailSignInFunc } from './email_auth.ts';
import { ZelvantaSupabaseUser } from './supabase_user_provider.ts';

const ALREADY_REGISTERED = 'User already registered';

/** Errors the sign-in service reported; network failures are not among them. */
function isServiceError(error: unknown): error is Error {
  return isAuthError(error) && !isAuthRetryableFetchError(error);
}

function showError(message: string): void {
  hideCurrentSnackBar();
  showSnackBar({ content: message });
}

/** E-mail and password accounts; keeps no state of its own. */
export class SupabaseAuthManager implements AuthManager, EmailSignInManager {
  async signOut(): Promise<void> {
    const { error } = await SupaFlow.client.auth.signOut();
    if (error) throw error;
  }

  signInWithEmail(email: string, password: string): Promise<BaseAuthUser | null> {
    return this.signInOrCreateAccount(() => emailSignInFunc(email, password));
  }

  createAccountWithEmail(email: string, password: string): Promise<BaseAuthUser | null> {
    return this.signInOrCreateAccount(() => emailCreateAccountFunc(email, password));
  }

  /** Sends the reset e-mail. Only the address goes: the backend decides where its link leads. */
  async resetPassword(email: string): Promise<void> {
    const { error } = await SupaFlow.client.auth.resetPasswordForEmail(email);
    if (error) {
      if (!isServiceError(error)) throw error;
      showError(`Error: ${error.message}`);
      return;
    }
    showSnackBar({ content: 'Password reset email sent' });
  }

  private async signInOrCreateAccount(
    signInFunc: () => Promise<User | null>,
  ): Promise<BaseAuthUser | null> {
    try {
      const backendUser = await signInFunc();
      const user = backendUser == null ? null : new ZelvantaSupabaseUser(backendUser);
      if (user != null) {
        setSignedInUser(user);
        notifySignIn(user);
      }
      return user;
    } catch (error) {
      if (!isServiceError(error)) throw error;
      showError(
        error.message.includes(ALREADY_REGISTERED)
          ? 'Error: The email is already in use by a different account'
          : `Error: ${error.message}`,
      );
      return null;
    }
  }
}

/** The one auth manager. */
export const authManager = new SupabaseAuthManager();
