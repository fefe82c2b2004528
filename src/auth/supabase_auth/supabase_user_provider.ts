import type { AuthChangeEvent, Session, User } from '@supabase/auth-js';
import { SupaFlow } from '../../backend/supabase/supabase.ts';
import {
  AuthUserInfo,
  BaseAuthUser,
  loggedIn,
  setSignedInUser,
} from '../base_auth_user_provider.ts';
import { debounce, map, type Stream, startWith, stream } from '../stream.ts';

/** A token refresh reaches the app this late, and not at all when another state follows. */
const TOKEN_REFRESH_DEBOUNCE_MS = 1000;

export class ZelvantaSupabaseUser extends BaseAuthUser {
  constructor(readonly user: User | null) {
    super();
  }

  get loggedIn(): boolean {
    return this.user != null;
  }

  get authUserInfo(): AuthUserInfo {
    return new AuthUserInfo(this.user?.id ?? null, this.user?.email ?? null);
  }
}

export interface AuthState {
  event: AuthChangeEvent;
  session: Session | null;
}

/** The client's auth states; a new subscriber gets the latest state first. */
export function authStates(): Stream<AuthState> {
  return stream<AuthState>((next) => {
    const { data } = SupaFlow.client.auth.onAuthStateChange((event, session) => {
      next({ event, session });
    });
    return () => data.subscription.unsubscribe();
  });
}

/**
 * The signed-in users, one per auth state: a token refresh waits 1 s, other states pass at
 * once; when nobody is signed in as it is made, an object without a user comes first.
 */
export function zelvantaSupabaseUserStream(): Stream<BaseAuthUser> {
  const debounced = debounce(authStates(), (state) =>
    state.event === 'TOKEN_REFRESHED' ? TOKEN_REFRESH_DEBOUNCE_MS : 0,
  );
  const states: Stream<AuthState | null> = loggedIn() ? debounced : startWith(debounced, null);
  return map(states, (state) => {
    const user = new ZelvantaSupabaseUser(state?.session?.user ?? null);
    setSignedInUser(user);
    return user;
  });
}
