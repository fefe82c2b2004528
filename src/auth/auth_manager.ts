import type { BaseAuthUser } from './base_auth_user_provider.ts';

export type SignInListener = (user: BaseAuthUser) => void;

let signInListener: SignInListener | null = null;

/**
 * Where a successful sign-in or sign-up is reported, right after it became the signed-in user.
 * The app shell registers its sign-in state notifier here (`update`).
 */
export function setSignInListener(listener: SignInListener | null): void {
  signInListener = listener;
}

export function notifySignIn(user: BaseAuthUser): void {
  signInListener?.(user);
}

export interface AuthManager {
  signOut(): Promise<void>;
}

export interface EmailSignInManager {
  signInWithEmail(email: string, password: string): Promise<BaseAuthUser | null>;
  createAccountWithEmail(email: string, password: string): Promise<BaseAuthUser | null>;
}
