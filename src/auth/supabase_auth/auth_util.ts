import { getSignedInUser } from '../base_auth_user_provider.ts';
import { map, type Stream, share } from '../stream.ts';
import { authStates } from './supabase_user_provider.ts';

export { loggedIn } from '../base_auth_user_provider.ts';

/** The signed-in user's id; "" when there is none. */
export function currentUserUid(): string {
  return getSignedInUser()?.uid ?? '';
}

/** The signed-in user's e-mail; "" when there is none. */
export function currentUserEmail(): string {
  return getSignedInUser()?.email ?? '';
}

let tokens: Stream<string | null> | null = null;

/** The access token of every auth state (null without a session); one stream, many listeners. */
export function jwtTokenStream(): Stream<string | null> {
  tokens ??= share(map(authStates(), (state) => state.session?.access_token ?? null));
  return tokens;
}
