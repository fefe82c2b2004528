import { BackendClient } from '../../backend/supabase/backend_client.ts';
import { settings } from '../../settings.ts';

/** The e-mail and password do not belong to an account. */
export class WrongCredentialsError extends Error {
  readonly code = 'invalid_credentials';
  constructor() {
    super('The e-mail and password do not belong to an account');
    this.name = 'WrongCredentialsError';
  }
}

export interface CheckedAccount {
  readonly id: string;
  readonly email: string;
}

let clients = 0;

/**
 * Checks the credentials with the account service and runs `work` as that account, on a client
 * of its own: the app's own sign-in stays as it is and nothing is kept on the device. The session
 * made for it is ended afterwards, whatever `work` did.
 */
export async function asCheckedAccount<T>(
  email: string,
  password: string,
  work: (client: BackendClient, account: CheckedAccount) => Promise<T>,
): Promise<T> {
  clients += 1;
  const client = new BackendClient(settings.supabaseUrl, settings.supabaseAnonKey, {
    persistSession: false,
    autoRefreshToken: false,
    detectSessionInUrl: false,
    storageKey: `zelvanta-checked-account-${clients}`,
  });
  const { data, error } = await client.auth.signInWithPassword({ email, password });
  if (error) {
    if (error.code === 'invalid_credentials') throw new WrongCredentialsError();
    throw error;
  }
  try {
    return await work(client, { id: data.user.id, email: data.user.email ?? email });
  } finally {
    // Only this session: the customer stays signed in wherever else they are.
    await client.auth.signOut({ scope: 'local' }).catch(() => {});
  }
}
