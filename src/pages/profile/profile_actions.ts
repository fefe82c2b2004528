import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import { authManager } from '../../auth/supabase_auth/supabase_auth_manager.ts';
import { UsersTable } from '../../backend/supabase/database/database.ts';
import { passOn } from '../../tessel/busy_action.ts';
import { clearRedirectLocation, goNamedAuth, prepareAuthEvent } from '../../tessel/nav/nav.tsx';
import type { ModelContext } from '../../tessel/tessel_model.ts';
import { launchURL } from '../../tessel/tessel_util.ts';

/** The signed-in customer's "Users" row (none when signed out or missing). */
export function queryCustomerRow() {
  return new UsersTable().querySingleRow({ queryFn: (q) => q.eq('user_id', currentUserUid()) });
}

/** Opens a link of the settings row; without one the tap does nothing visible. */
export function openSettingsLink(link: string | null | undefined): void {
  if (!link) return;
  launchURL(link).catch(passOn);
}

/** Signs out without asking, then shows the welcome page in place of the page stack. */
export async function signOut(page: ModelContext): Promise<void> {
  prepareAuthEvent();
  await authManager.signOut();
  clearRedirectLocation();
  goNamedAuth('Onboarding01', page.mounted);
}
