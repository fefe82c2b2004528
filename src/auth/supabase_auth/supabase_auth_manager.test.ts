import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SupaFlow } from '../../backend/supabase/supabase.ts';
import {
  hideCurrentSnackBar,
  type SnackBarController,
  showSnackBar,
} from '../../tessel/overlays/index.ts';
import { snackBarSnapshot, subscribeSnackBars } from '../../tessel/overlays/snack_bar_store.ts';
import {
  signedUpCustomer,
  startBackendLayer,
  TEST_PASSWORD,
  uniqueEmail,
} from '../../testing/backend.ts';
import { clearSnackBars } from '../../testing/overlays.ts';
import { setSignInListener } from '../auth_manager.ts';
import type { BaseAuthUser } from '../base_auth_user_provider.ts';
import { currentUserEmail, currentUserUid, loggedIn } from './auth_util.ts';
import { authManager } from './supabase_auth_manager.ts';

// Every snack bar that came on screen, in order.
let shown: string[] = [];
let lastId = 0;
subscribeSnackBars(() => {
  const current = snackBarSnapshot();
  if (current && current.id !== lastId) {
    lastId = current.id;
    shown.push(String(current.options.content));
  }
});

const notified: BaseAuthUser[] = [];

beforeAll(async () => {
  await startBackendLayer();
  setSignInListener((user) => notified.push(user));
});

beforeEach(() => {
  shown = [];
  notified.length = 0;
  hideCurrentSnackBar();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A snack bar already on screen when the operation starts. */
async function earlierSnackBar(): Promise<{
  controller: SnackBarController;
  reason: () => string;
}> {
  await clearSnackBars();
  let reason = 'open';
  const controller = showSnackBar({ content: 'Anterior' });
  controller.closed.then((why) => {
    reason = why;
  });
  return { controller, reason: () => reason };
}

describe('creating an account', () => {
  it('signs the new customer in and tells the sign-in notifier', async () => {
    const email = uniqueEmail('new');
    const user = await authManager.createAccountWithEmail(email, TEST_PASSWORD);
    expect(user?.loggedIn).toBe(true);
    expect(user?.email).toBe(email);
    expect(currentUserUid()).toBe(user?.uid);
    expect(currentUserEmail()).toBe(email);
    expect(loggedIn()).toBe(true);
    expect(notified).toEqual([user]);
    expect(shown).toEqual([]);
  });

  it('says the address is in use when it has an account already', async () => {
    const customer = await signedUpCustomer('taken');
    const earlier = await earlierSnackBar();
    const user = await authManager.createAccountWithEmail(customer.email, TEST_PASSWORD);
    expect(user).toBeNull();
    expect(earlier.reason()).toBe('hide');
    await vi.waitFor(() =>
      expect(shown).toEqual([
        'Anterior',
        'Error: The email is already in use by a different account',
      ]),
    );
    expect(notified).toEqual([]);
  });

  it('shows the service message for other refusals', async () => {
    const user = await authManager.createAccountWithEmail(uniqueEmail('weak'), '123');
    expect(user).toBeNull();
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatch(/^Error: /);
    expect(shown[0]).not.toContain('already in use');
  });
});

describe('signing in', () => {
  it('gives the customer and tells the sign-in notifier', async () => {
    const customer = await signedUpCustomer('signin');
    const user = await authManager.signInWithEmail(customer.email, customer.password);
    expect(user?.uid).toBe(customer.id);
    expect(currentUserUid()).toBe(customer.id);
    expect(notified.map((one) => one.uid)).toEqual([customer.id]);
  });

  it('shows "Error: " with the message for a wrong password', async () => {
    const customer = await signedUpCustomer('wrong');
    const user = await authManager.signInWithEmail(customer.email, 'not-the-password');
    expect(user).toBeNull();
    await vi.waitFor(() => expect(shown).toEqual(['Error: Invalid login credentials']));
    expect(notified).toEqual([]);
  });

  it('lets a network failure reach the page, without a snack bar', {
    timeout: 30_000,
  }, async () => {
    const saved = import.meta.env.VITE_SUPABASE_URL;
    vi.stubEnv('VITE_SUPABASE_URL', 'http://127.0.0.1:9');
    try {
      vi.resetModules();
      const supabase = await import('../../backend/supabase/supabase.ts');
      const { authManager } = await import('./supabase_auth_manager.ts');
      await supabase.initSupabase();
      const store = await import('../../tessel/overlays/snack_bar_store.ts');
      await expect(authManager.signInWithEmail(uniqueEmail(), TEST_PASSWORD)).rejects.toThrow();
      expect(store.snackBarSnapshot()).toBeUndefined();
      await supabase.SupaFlow.client.auth.dispose();
    } finally {
      vi.stubEnv('VITE_SUPABASE_URL', saved);
    }
  });
});

describe('resetting a password', () => {
  it('asks for the e-mail by the address alone and says it was sent', async () => {
    const customer = await signedUpCustomer('reset');
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const earlier = await earlierSnackBar();
    await authManager.resetPassword(customer.email);
    const recover = fetchSpy.mock.calls
      .map(([input]) => new URL(String(input)))
      .find((url) => url.pathname === '/auth/v1/recover');
    // The backend's setting decides where the link leads (its reset page).
    expect(recover?.searchParams.has('redirect_to')).toBe(false);
    // The success message waits behind the one already shown.
    expect(earlier.reason()).toBe('open');
    earlier.controller.close();
    await vi.waitFor(() => expect(shown).toEqual(['Anterior', 'Password reset email sent']));
  });

  it('shows the service message when the address is refused', async () => {
    await authManager.resetPassword('not an address');
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatch(/^Error: /);
  });
});

describe('signing out', () => {
  it('ends the sign-in on the backend', async () => {
    await authManager.createAccountWithEmail(uniqueEmail('bye'), TEST_PASSWORD);
    await authManager.signOut();
    expect((await SupaFlow.client.auth.getSession()).data.session).toBeNull();
  });
});
