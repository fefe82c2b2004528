import type { User } from '@supabase/auth-js';
import { SupaFlow } from '../../backend/supabase/supabase.ts';

/** Password sign-in; the backend user of the answer. */
export async function emailSignInFunc(email: string, password: string): Promise<User | null> {
  const { data, error } = await SupaFlow.client.auth.signInWithPassword({ email, password });
  if (error) throw error;
  return data.user;
}

/** Sign-up; the new user only when the answer shows it signed in (it has a last sign-in). */
export async function emailCreateAccountFunc(
  email: string,
  password: string,
): Promise<User | null> {
  const { data, error } = await SupaFlow.client.auth.signUp({ email, password });
  if (error) throw error;
  const user = data.user;
  return user?.last_sign_in_at != null ? user : null;
}
