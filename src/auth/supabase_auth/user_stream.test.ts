import type { AuthChangeEvent, Session } from '@supabase/auth-js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  eventually,
  signedUpCustomer,
  TEST_PASSWORD,
  testBackend,
  uniqueEmail,
} from '../../testing/backend.ts';
import type { BaseAuthUser } from '../base_auth_user_provider.ts';
import type { Stream } from '../stream.ts';

type Client = import('../../backend/supabase/backend_client.ts').BackendClient;
const started: Client[] = [];

// Every test starts the backend layer afresh, as a new start of the app would.
async function startApp() {
  vi.resetModules();
  const supabase = await import('../../backend/supabase/supabase.ts');
  const provider = await import('./supabase_user_provider.ts');
  const util = await import('./auth_util.ts');
  const { authManager } = await import('./supabase_auth_manager.ts');
  await supabase.initSupabase();
  const client = supabase.SupaFlow.client;
  started.push(client);
  return { client, authManager, ...provider, ...util };
}

function record<T>(stream: Stream<T>) {
  const items: { value: T }[] = [];
  const subscription = stream.subscribe((value) => items.push({ value }));
  return { items, stop: () => subscription.unsubscribe() };
}

function recordEvents(client: Client) {
  const events: { event: AuthChangeEvent; session: Session | null }[] = [];
  client.auth.onAuthStateChange((event, session) => {
    events.push({ event, session });
  });
  return events;
}

const storageKey = () => `sb-${new URL(testBackend().url).hostname.split('.')[0]}-auth-token`;

function storedSession(): Session | null {
  const text = localStorage.getItem(storageKey());
  return text ? (JSON.parse(text) as Session) : null;
}

const uids = (items: { value: BaseAuthUser }[]) => items.map(({ value }) => value.uid);

beforeEach(() => {
  localStorage.clear();
  window.history.replaceState(null, '', '/');
});

afterEach(async () => {
  vi.restoreAllMocks();
  // An earlier start must not react to the next test's page events.
  for (const client of started.splice(0)) await client.auth.dispose();
});

describe('the signed-in user stream', () => {
  it('starts with a user object without a user when nobody is signed in', async () => {
    const app = await startApp();
    const { items } = record(app.zelvantaSupabaseUserStream());
    expect(items).toHaveLength(1);
    expect(items[0].value.loggedIn).toBe(false);
    expect(app.currentUserUid()).toBe('');
    expect(app.currentUserEmail()).toBe('');
    // The client's own start, which would bring a restored sign-in, has been passed on.
    await eventually(() => items.length >= 2);
    expect(items.every(({ value }) => !value.loggedIn)).toBe(true);
    expect(app.loggedIn()).toBe(false);
  });

  it('follows the empty start with the restored sign-in', async () => {
    const first = await startApp();
    const email = uniqueEmail('restored');
    const { data } = await first.client.auth.signUp({ email, password: TEST_PASSWORD });
    const uid = data.user?.id;
    expect(storedSession()?.user.id).toBe(uid);

    const app = await startApp();
    const { items } = record(app.zelvantaSupabaseUserStream());
    await eventually(() => items.length >= 2);
    expect(uids(items).slice(0, 2)).toEqual([null, uid]);
    expect(items[1].value.loggedIn).toBe(true);
    expect(app.currentUserUid()).toBe(uid);
    expect(app.currentUserEmail()).toBe(email);
  });

  it('passes on one token refresh 1 s after the last of two refreshes 0.5 s apart', async () => {
    const app = await startApp();
    await app.client.auth.signUp({ email: uniqueEmail('refresh'), password: TEST_PASSWORD });
    const events = recordEvents(app.client);
    const { items } = record(app.zelvantaSupabaseUserStream());
    await eventually(() => items.some(({ value }) => value.loggedIn));
    const before = items.length;

    // The stream's waits run on a clock of the test's own; the refreshes are real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await app.client.auth.refreshSession();
      vi.advanceTimersByTime(500);
      await app.client.auth.refreshSession();
      vi.advanceTimersByTime(999);
      expect(items.slice(before)).toHaveLength(0);
      vi.advanceTimersByTime(1);
    } finally {
      vi.useRealTimers();
    }

    const refreshes = events.filter(({ event }) => event === 'TOKEN_REFRESHED');
    expect(refreshes).toHaveLength(2);
    const later = items.slice(before);
    expect(later).toHaveLength(1);
    expect(later[0].value.uid).toBe(refreshes[1].session?.user.id);
  });

  it('starts signed out, without an error, when the backend rejects the stored sign-in', async () => {
    const customer = await signedUpCustomer('revoked');
    const { data } = await customer.client.auth.signInWithPassword({
      email: customer.email,
      password: customer.password,
    });
    const session = data.session as Session;
    // Expired, and its refresh token unknown to the backend.
    localStorage.setItem(
      storageKey(),
      JSON.stringify({
        ...session,
        refresh_token: 'no-such-refresh-token',
        expires_at: Math.floor(Date.now() / 1000) - 60,
      }),
    );
    const app = await startApp();
    const { items } = record(app.zelvantaSupabaseUserStream());
    // The client's start, which tried the stored sign-in, has been passed on.
    await eventually(() => items.length >= 2);
    expect(items.every(({ value }) => !value.loggedIn)).toBe(true);
    expect(storedSession()).toBeNull();
  });

  it('delivers a signed-out user after sign-out', async () => {
    const app = await startApp();
    await app.client.auth.signUp({ email: uniqueEmail('out'), password: TEST_PASSWORD });
    const { items } = record(app.zelvantaSupabaseUserStream());
    await eventually(() => items.some(({ value }) => value.loggedIn));
    await app.authManager.signOut();
    await eventually(() => !items[items.length - 1].value.loggedIn);
    expect(app.currentUserUid()).toBe('');
    expect(storedSession()).toBeNull();
  });
});

describe('sign-in links', () => {
  async function recoveryFragment() {
    const customer = await signedUpCustomer('link');
    const { data } = await customer.client.auth.signInWithPassword({
      email: customer.email,
      password: customer.password,
    });
    const session = data.session as Session;
    const fragment = new URLSearchParams({
      access_token: session.access_token,
      expires_in: String(session.expires_in),
      expires_at: String(session.expires_at),
      refresh_token: session.refresh_token,
      token_type: 'bearer',
      type: 'recovery',
    });
    return { uid: customer.id, fragment: `#${fragment}` };
  }

  it('take over a password-reset link that started the app, as a recovery sign-in', async () => {
    const link = await recoveryFragment();
    window.history.replaceState(null, '', `/${link.fragment}`);
    const app = await startApp();
    const events = recordEvents(app.client);
    const { items } = record(app.zelvantaSupabaseUserStream());
    await eventually(() => items.some(({ value }) => value.uid === link.uid));
    await eventually(() => events.some(({ event }) => event === 'PASSWORD_RECOVERY'));
    expect(window.location.hash).toBe('');
    expect(storedSession()?.user.id).toBe(link.uid);
  });

  it('take over a sign-in link that reaches the running app and keep the tokens out of the address', async () => {
    const app = await startApp();
    const { items } = record(app.zelvantaSupabaseUserStream());
    const link = await recoveryFragment();
    window.location.hash = link.fragment;
    await eventually(() => items.some(({ value }) => value.uid === link.uid));
    expect(window.location.hash).toBe('');
    expect(storedSession()?.user.id).toBe(link.uid);
  });

  it('leave links without a sign-in alone', async () => {
    const app = await startApp();
    const { items } = record(app.zelvantaSupabaseUserStream());
    // Heard after the app's own listener, which has then looked at the link.
    const heard = new Promise((resolve) =>
      window.addEventListener('hashchange', resolve, { once: true }),
    );
    window.location.hash = '#faq';
    await heard;
    expect(window.location.hash).toBe('#faq');
    expect(items.every(({ value }) => !value.loggedIn)).toBe(true);
  });
});

describe('returning to the foreground', () => {
  async function signedInApp() {
    const app = await startApp();
    await app.client.auth.signUp({ email: uniqueEmail('fg'), password: TEST_PASSWORD });
    return app;
  }

  function expireStoredSession(changes: Partial<Session> = {}) {
    const session = storedSession() as Session;
    localStorage.setItem(
      storageKey(),
      JSON.stringify({ ...session, expires_at: Math.floor(Date.now() / 1000) - 60, ...changes }),
    );
  }

  it('restores the stored sign-in again', async () => {
    const app = await signedInApp();
    const events = recordEvents(app.client);
    const before = storedSession()?.refresh_token;
    expireStoredSession();
    window.dispatchEvent(new Event('visibilitychange'));
    await eventually(() => events.some(({ event }) => event === 'TOKEN_REFRESHED'));
    expect(storedSession()?.refresh_token).not.toBe(before);
  });

  it('drops the stored sign-in when it cannot be restored', async () => {
    const app = await signedInApp();
    const events = recordEvents(app.client);
    expireStoredSession({ refresh_token: 'no-such-refresh-token' });
    window.dispatchEvent(new Event('visibilitychange'));
    await eventually(() => events.some(({ event }) => event === 'SIGNED_OUT'));
    expect(storedSession()).toBeNull();
  });
});

describe('the access-token stream', () => {
  it('gives every listener the token of each state, and null without a session', async () => {
    const app = await startApp();
    const first = record(app.jwtTokenStream());
    const second = record(app.jwtTokenStream());
    await app.client.auth.signUp({ email: uniqueEmail('jwt'), password: TEST_PASSWORD });
    const token = storedSession()?.access_token;
    await eventually(() => first.items.some(({ value }) => value === token));
    expect(second.items.some(({ value }) => value === token)).toBe(true);
    await app.authManager.signOut();
    await eventually(() => first.items[first.items.length - 1].value === null);
    expect(second.items[second.items.length - 1].value).toBeNull();
  });
});
