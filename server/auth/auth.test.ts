import { request as httpRequest } from 'node:http';
import { decodeJwt } from 'jose';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { testBackend } from '../testing/backend.ts';
import { supabaseClient } from '../testing/clients.ts';
import { type CaughtMail, mailedLink, mailsTo, nthMailTo } from '../testing/mails.ts';
import type { TestBackend } from '../testing/test_backend.ts';
import { BCRYPT_COST, bcryptCost, dummyPasswordHash, hashingTasksDone } from './passwords.ts';

let backend: TestBackend;
const logged: string[] = [];

beforeAll(async () => {
  backend = await testBackend({ quiet: false });
});
afterAll(() => backend?.stop());

const log = vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
  logged.push(String(line));
});
afterAll(() => log.mockRestore());

let counter = 0;
const freshEmail = () => `person${++counter}.${Date.now()}@example.com`;
const PASSWORD = 'first-password';

async function signedUp(email = freshEmail(), password = PASSWORD) {
  const client = supabaseClient(backend);
  const { data, error } = await client.auth.signUp({ email, password });
  expect(error).toBeNull();
  if (!data.session || !data.user) throw new Error('no session');
  return { client, email, session: data.session, user: data.user };
}

const auth = (path: string, init: RequestInit = {}) =>
  fetch(`${backend.url}/auth/v1/${path}`, {
    ...init,
    headers: { apikey: backend.anonKey, 'Content-Type': 'application/json', ...init.headers },
  });

describe('sign-up', () => {
  it('creates a confirmed account and signs it in', async () => {
    const { email, session, user } = await signedUp(undefined, PASSWORD);
    expect(user).toMatchObject({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      aud: 'authenticated',
      role: 'authenticated',
      email,
      app_metadata: { provider: 'email', providers: ['email'] },
      user_metadata: { email, email_verified: true, sub: user.id },
      identities: [expect.objectContaining({ provider: 'email', user_id: user.id })],
      created_at: expect.any(String),
      updated_at: expect.any(String),
      last_sign_in_at: expect.any(String),
    });
    expect(session).toMatchObject({
      token_type: 'bearer',
      expires_in: 3600,
      refresh_token: expect.any(String),
    });
    const claims = decodeJwt(session.access_token);
    expect(claims).toMatchObject({
      sub: user.id,
      aud: 'authenticated',
      iss: `${backend.url}/auth/v1`,
      email,
      role: 'authenticated',
      session_id: expect.any(String),
      aal: 'aal1',
      amr: [{ method: 'password', timestamp: expect.any(Number) }],
      is_anonymous: false,
    });
    expect(claims.exp).toBe(session.expires_at);
    expect((claims.exp as number) - (claims.iat as number)).toBe(3600);
  });

  it('refuses an address that already has an account, in any letter case', async () => {
    const { email } = await signedUp();
    const again = await supabaseClient(backend).auth.signUp({
      email: email.toUpperCase(),
      password: PASSWORD,
    });
    expect(again.error).toMatchObject({
      status: 422,
      code: 'user_already_exists',
      message: 'User already registered',
    });
    expect(again.data.user).toBeNull();
  });

  it.each([
    [
      'a password under 6 characters',
      { email: 'weak@example.com', password: '12345' },
      422,
      'weak_password',
    ],
    [
      'a password over 72 bytes',
      { email: 'long@example.com', password: 'é'.repeat(40) },
      422,
      'weak_password',
    ],
    ['no password', { email: 'none@example.com' }, 422, 'validation_failed'],
    [
      'an address without domain',
      { email: 'someone@', password: PASSWORD },
      400,
      'validation_failed',
    ],
    ['no address', { password: PASSWORD }, 400, 'validation_failed'],
  ])('refuses %s', async (_what, body, status, code) => {
    const response = await auth('signup', { method: 'POST', body: JSON.stringify(body) });
    expect(response.status).toBe(status);
    expect(response.headers.get('x-supabase-api-version')).toBe('2024-01-01');
    expect(await response.json()).toMatchObject({
      code,
      error_code: code,
      msg: expect.any(String),
    });
  });

  it('answers bad bodies with the accounts error format', async () => {
    const broken = await auth('signup', { method: 'POST', body: '{"email":' });
    expect(broken.status).toBe(400);
    expect(await broken.json()).toMatchObject({ code: 'bad_json', error_code: 'bad_json' });
    const huge = await auth('signup', {
      method: 'POST',
      body: JSON.stringify({ email: 'x'.repeat(70_000) }),
    });
    expect(huge.status).toBe(413);
    expect(huge.headers.get('x-supabase-api-version')).toBe('2024-01-01');
  });
});

describe('user metadata', () => {
  const nested = (depth: number): unknown => (depth === 0 ? 'leaf' : { a: nested(depth - 1) });

  it('refuses data nested deeper than 100 levels as a bad body, and keeps serving', async () => {
    const deep = `{"email":"${freshEmail()}","password":"${PASSWORD}","data":${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}}`;
    const response = await auth('signup', { method: 'POST', body: deep });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({
      code: 'bad_json',
      msg: 'Could not parse request body as JSON: JSON is nested deeper than 100 levels',
    });
    const { user } = await signedUp();
    expect(user.id).toEqual(expect.any(String));
  });

  it('caps the metadata at 4096 bytes, so its tokens always fit in a request', async () => {
    const email = freshEmail();
    const refused = await supabaseClient(backend).auth.signUp({
      email,
      password: PASSWORD,
      options: { data: { bio: 'x'.repeat(30_000) } },
    });
    expect(refused.error).toMatchObject({ status: 400, code: 'validation_failed' });
    expect(refused.error?.message).toContain('4096 bytes');

    // The largest metadata allowed still works everywhere the token goes.
    const roomy = { bio: 'é'.repeat(1500), deep: nested(90) };
    const { data, error } = await supabaseClient(backend).auth.signUp({
      email,
      password: PASSWORD,
      options: { data: roomy },
    });
    expect(error).toBeNull();
    const token = data.session?.access_token ?? '';
    expect(token.length).toBeGreaterThan(5000);
    const headers = { apikey: backend.anonKey, Authorization: `Bearer ${token}` };
    expect((await fetch(`${backend.url}/rest/v1/Searchs?limit=1`, { headers })).status).toBe(200);
    expect((await auth('user', { headers })).status).toBe(200);

    const client = supabaseClient(backend);
    await client.auth.setSession({
      access_token: token,
      refresh_token: data.session?.refresh_token ?? '',
    });
    const grown = await client.auth.updateUser({ data: { more: 'x'.repeat(2000) } });
    expect(grown.error).toMatchObject({ status: 400, code: 'validation_failed' });
    const unchanged = await client.auth.getUser();
    expect(unchanged.data.user?.user_metadata).not.toHaveProperty('more');
  });
});

describe('password sign-in', () => {
  it('signs in with the right password', async () => {
    const { email, user } = await signedUp();
    const client = supabaseClient(backend);
    const { data, error } = await client.auth.signInWithPassword({ email, password: PASSWORD });
    expect(error).toBeNull();
    expect(data.user?.id).toBe(user.id);
    expect(data.user?.last_sign_in_at).toEqual(expect.any(String));
    expect((await client.auth.getUser()).data.user?.email).toBe(email);
  });

  it('answers a wrong password and an unknown address alike', async () => {
    const { email } = await signedUp();
    for (const attempt of [
      { email, password: 'wrong-password' },
      { email: 'nobody-here@example.com', password: PASSWORD },
    ]) {
      const { error } = await supabaseClient(backend).auth.signInWithPassword(attempt);
      expect(error).toMatchObject({
        status: 400,
        code: 'invalid_credentials',
        message: 'Invalid login credentials',
      });
    }
  });

  it('accepts a password hashed by the database with pgcrypto, as the seed does', async () => {
    const email = freshEmail();
    await backend.db.query(
      `insert into auth.users (email, encrypted_password, email_confirmed_at)
       values ($1, extensions.crypt($2, extensions.gen_salt('bf', 10)), now())`,
      [email, 'seeded-password'],
    );
    const { error } = await supabaseClient(backend).auth.signInWithPassword({
      email,
      password: 'seeded-password',
    });
    expect(error).toBeNull();
  });

  it('signs in the demo accounts of the seed with the demo password', async (test) => {
    const { rows } = await backend.db.query<{ email: string }>(
      'select email from auth.users order by created_at limit 1',
    );
    if (rows.length === 0) test.skip();
    const { error } = await supabaseClient(backend).auth.signInWithPassword({
      email: rows[0].email,
      password: backend.demoPassword,
    });
    expect(error).toBeNull();
  });

  it('stores hashes that pgcrypto verifies', async () => {
    const { user } = await signedUp(undefined, 'checked-by-pgcrypto');
    const { rows } = await backend.db.query<{ ok: boolean }>(
      `select encrypted_password = extensions.crypt($2, encrypted_password) as ok
       from auth.users where id = $1`,
      [user.id, 'checked-by-pgcrypto'],
    );
    expect(rows[0].ok).toBe(true);
  });
});

describe('passwords and addresses', () => {
  it('hashes and checks passwords on the hashing threads, not the main one', async () => {
    const before = hashingTasksDone();
    const { email } = await signedUp();
    await supabaseClient(backend).auth.signInWithPassword({ email, password: PASSWORD });
    await supabaseClient(backend).auth.signInWithPassword({
      email: 'x@example.com',
      password: 'y',
    });
    expect(hashingTasksDone() - before).toBe(3);
  });

  it('every stored hash, the seeded ones too, and the stand-in for unknown addresses cost the same', async () => {
    const { rows } = await backend.db.query<{ email: string; encrypted_password: string }>(
      'select email, encrypted_password from auth.users',
    );
    expect(rows.some((row) => row.email.endsWith('@zelvanta.local'))).toBe(true);
    for (const row of rows) expect(bcryptCost(row.encrypted_password), row.email).toBe(BCRYPT_COST);
    expect(bcryptCost(await dummyPasswordHash())).toBe(BCRYPT_COST);
  });

  it('known and unknown addresses cost the database the same work, at sign-in and at reset', async () => {
    const { email } = await signedUp();
    const statements = async (work: () => Promise<unknown>) => {
      const { db } = backend;
      const counted = { query: db.query, transaction: db.transaction };
      let count = 0;
      db.query = (...args) => {
        count++;
        return counted.query.apply(db, args) as never;
      };
      db.transaction = (...args) => {
        count++;
        return counted.transaction.apply(db, args) as never;
      };
      try {
        await work();
      } finally {
        Object.assign(db, counted);
      }
      return count;
    };
    const signIn = (address: string) => () =>
      auth('token?grant_type=password', {
        method: 'POST',
        body: JSON.stringify({ email: address, password: 'wrong-password' }),
      });
    const reset = (address: string) => () =>
      auth('recover', { method: 'POST', body: JSON.stringify({ email: address }) });
    expect(await statements(signIn('nobody-known@example.com'))).toBe(
      await statements(signIn(email)),
    );
    expect(await statements(reset('nobody-known@example.com'))).toBe(
      await statements(reset(email)),
    );
    await backend.mailsSent();
    expect(await mailsTo(backend.mailUrl, email)).toHaveLength(1);
    expect(await mailsTo(backend.mailUrl, 'nobody-known@example.com')).toEqual([]);
  });

  it('refuses an address with a NUL or other control character before any hashing', async () => {
    const before = hashingTasksDone();
    for (const email of ['nul\u0000@example.com', 'tab\t@example.com']) {
      const signUp = await auth('signup', {
        method: 'POST',
        body: JSON.stringify({ email, password: PASSWORD }),
      });
      expect(signUp.status).toBe(400);
      expect(await signUp.json()).toMatchObject({ code: 'validation_failed' });
      const reset = await auth('recover', { method: 'POST', body: JSON.stringify({ email }) });
      expect(reset.status).toBe(400);
    }
    expect(hashingTasksDone()).toBe(before);
    // At sign-in such an address is simply unknown.
    const signIn = await supabaseClient(backend).auth.signInWithPassword({
      email: 'nul\u0000@example.com',
      password: PASSWORD,
    });
    expect(signIn.error).toMatchObject({ status: 400, code: 'invalid_credentials' });
    const metadata = await supabaseClient(backend).auth.signUp({
      email: freshEmail(),
      password: PASSWORD,
      options: { data: { nome: 'a\u0000b' } },
    });
    expect(metadata.error).toMatchObject({ status: 400, code: 'validation_failed' });
  });
});

describe('refresh tokens', () => {
  const refresh = (refreshToken: string) =>
    auth('token?grant_type=refresh_token', {
      method: 'POST',
      body: JSON.stringify({ refresh_token: refreshToken }),
    });

  it('rotate: each is spent by its use and replaced by a child of the same session', async () => {
    const { client, session } = await signedUp();
    const first = await client.auth.refreshSession();
    expect(first.error).toBeNull();
    const next = first.data.session;
    if (!next) throw new Error('no session');
    expect(next.refresh_token).not.toBe(session.refresh_token);
    expect(decodeJwt(next.access_token).session_id).toBe(
      decodeJwt(session.access_token).session_id,
    );
    const { rows } = await backend.db.query<{ revoked: boolean }>(
      `select revoked from auth.refresh_tokens where session_id = $1 order by id`,
      [decodeJwt(session.access_token).session_id],
    );
    expect(rows).toEqual([{ revoked: true }, { revoked: false }]);
  });

  it('two tabs refreshing one session at once both stay signed in', async () => {
    const { session } = await signedUp();
    const [one, two] = await Promise.all([
      refresh(session.refresh_token),
      refresh(session.refresh_token),
    ]);
    expect([one.status, two.status]).toEqual([200, 200]);
    const tabs = [await one.json(), await two.json()];
    expect(tabs[0].refresh_token).not.toBe(tabs[1].refresh_token);
    for (const tab of tabs) {
      const user = await auth('user', { headers: { Authorization: `Bearer ${tab.access_token}` } });
      expect(user.status).toBe(200);
      expect((await refresh(tab.refresh_token)).status).toBe(200);
    }
  });

  it('a spent token used after the 10 s reuse interval ends the session', async () => {
    const { session } = await signedUp();
    const next = await (await refresh(session.refresh_token)).json();
    // Ten seconds pass (the child is dated back instead of waiting).
    await backend.db.query(
      `update auth.refresh_tokens set created_at = created_at - interval '11 seconds'
       where session_id = $1`,
      [decodeJwt(session.access_token).session_id],
    );
    const reuse = await refresh(session.refresh_token);
    expect(reuse.status).toBe(400);
    expect(await reuse.json()).toMatchObject({ code: 'refresh_token_already_used' });
    // The leaked token's session is gone, and with it the token that replaced it.
    const afterReuse = await refresh(next.refresh_token);
    expect(await afterReuse.json()).toMatchObject({ code: 'refresh_token_not_found' });
  });

  it('refuses a token that was never issued', async () => {
    const response = await auth('token?grant_type=refresh_token', {
      method: 'POST',
      body: JSON.stringify({ refresh_token: 'made-up' }),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({
      code: 'refresh_token_not_found',
      msg: 'Invalid Refresh Token: Refresh Token Not Found',
    });
  });
});

describe('the signed-in user', () => {
  it('getUser needs a token of a live session', async () => {
    const { client, session, user } = await signedUp();
    expect((await client.auth.getUser()).data.user?.id).toBe(user.id);
    expect((await supabaseClient(backend).auth.getUser()).error).not.toBeNull();

    expect((await client.auth.signOut()).error).toBeNull();
    const stale = await auth('user', {
      headers: { Authorization: `Bearer ${session.access_token}` },
    });
    expect(stale.status).toBe(403);
    expect(await stale.json()).toMatchObject({ code: 'session_not_found' });
    const refresh = await auth('token?grant_type=refresh_token', {
      method: 'POST',
      body: JSON.stringify({ refresh_token: session.refresh_token }),
    });
    expect(await refresh.json()).toMatchObject({ code: 'refresh_token_not_found' });
  });

  it.each([
    ['no token', {}, 401, 'no_authorization'],
    ['a broken token', { Authorization: 'Bearer x.y.z' }, 403, 'bad_jwt'],
  ])('getUser with %s fails', async (_what, headers, status, code) => {
    const response = await auth('user', { headers });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code, error_code: code });
  });

  it('the anon key is no user', async () => {
    const response = await auth('user', {
      headers: { Authorization: `Bearer ${backend.anonKey}` },
    });
    expect(response.status).toBe(403);
    expect(await response.json()).toMatchObject({ code: 'bad_jwt' });
  });

  it('signing out everywhere ends the other sessions too; locally only this one', async () => {
    const { email, client } = await signedUp();
    const other = supabaseClient(backend);
    await other.auth.signInWithPassword({ email, password: PASSWORD });
    const third = supabaseClient(backend);
    await third.auth.signInWithPassword({ email, password: PASSWORD });

    await third.auth.signOut({ scope: 'local' });
    expect((await client.auth.getUser()).error).toBeNull();
    await client.auth.signOut();
    const session = (await other.auth.getSession()).data.session;
    const response = await auth('user', {
      headers: { Authorization: `Bearer ${session?.access_token}` },
    });
    expect(response.status).toBe(403);
  });

  it('updates metadata and password at once', async () => {
    const { client, email } = await signedUp();
    const other = supabaseClient(backend);
    await other.auth.signInWithPassword({ email, password: PASSWORD });

    const named = await client.auth.updateUser({ data: { nome: 'Ana', idade: 30 } });
    expect(named.data.user?.user_metadata).toMatchObject({ nome: 'Ana', idade: 30 });
    const unset = await client.auth.updateUser({ data: { idade: null } });
    expect(unset.data.user?.user_metadata).not.toHaveProperty('idade');

    const same = await client.auth.updateUser({ password: PASSWORD });
    expect(same.error).toMatchObject({ status: 422, code: 'same_password' });
    const weak = await client.auth.updateUser({ password: '123' });
    expect(weak.error).toMatchObject({ status: 422, code: 'weak_password' });
    expect((await client.auth.updateUser({ password: 'second-password' })).error).toBeNull();

    const old = await supabaseClient(backend).auth.signInWithPassword({
      email,
      password: PASSWORD,
    });
    expect(old.error).toMatchObject({ code: 'invalid_credentials' });
    const fresh = await supabaseClient(backend).auth.signInWithPassword({
      email,
      password: 'second-password',
    });
    expect(fresh.error).toBeNull();
    // The password change kept this device signed in and ended the other one.
    expect((await client.auth.getUser()).error).toBeNull();
    const otherToken = (await other.auth.getSession()).data.session?.access_token;
    expect(
      (await auth('user', { headers: { Authorization: `Bearer ${otherToken}` } })).status,
    ).toBe(403);
  });

  it('changes the address only once the link mailed to the new address is opened', async () => {
    const { client, email, user } = await signedUp();
    const newEmail = freshEmail();
    const asked = await client.auth.updateUser(
      { email: newEmail },
      { emailRedirectTo: 'http://localhost:5173/perfil' },
    );
    expect(asked.error).toBeNull();
    expect(asked.data.user).toMatchObject({ email, new_email: newEmail });
    expect(asked.data.user?.email_change_sent_at).toEqual(expect.any(String));
    const message = await nthMailTo(backend.mailUrl, newEmail);
    expect(await mailsTo(backend.mailUrl, email)).toEqual([]);
    expect(message.subject).toBe('Confirm Change of Email');
    expect(message.text).toContain(`from ${email} to ${newEmail}`);
    const link = mailedLink(message);

    // Until then the old address signs in, the new one does not.
    const before = await supabaseClient(backend).auth.signInWithPassword({
      email: newEmail,
      password: PASSWORD,
    });
    expect(before.error).toMatchObject({ code: 'invalid_credentials' });

    const opened = await fetch(link, { redirect: 'manual' });
    expect(opened.status).toBe(303);
    const location = new URL(opened.headers.get('location') ?? '');
    expect(`${location.origin}${location.pathname}`).toBe('http://localhost:5173/perfil');
    const fragment = new URLSearchParams(location.hash.slice(1));
    expect(fragment.get('type')).toBe('email_change');
    expect(decodeJwt(fragment.get('access_token') ?? '')).toMatchObject({
      sub: user.id,
      email: newEmail,
    });

    const moved = await client.auth.getUser();
    expect(moved.data.user).toMatchObject({ email: newEmail, user_metadata: { email: newEmail } });
    expect(moved.data.user).not.toHaveProperty('new_email');
    const after = await supabaseClient(backend).auth.signInWithPassword({
      email: newEmail,
      password: PASSWORD,
    });
    expect(after.error).toBeNull();
    const again = await fetch(link, { redirect: 'manual' });
    expect(again.headers.get('location')).toContain('error_code=otp_expired');
  });

  it('a confirmation link does nothing once another account took the address', async () => {
    const { client, email } = await signedUp();
    const contested = freshEmail();
    await client.auth.updateUser({ email: contested });
    const message = await nthMailTo(backend.mailUrl, contested);
    await signedUp(contested);
    const opened = await fetch(mailedLink(message), { redirect: 'manual' });
    expect(opened.headers.get('location')).toContain('error_code=email_exists');
    expect((await client.auth.getUser()).data.user?.email).toBe(email);
  });

  it('refuses an address another account has', async () => {
    const { email } = await signedUp();
    const { client } = await signedUp();
    const taken = await client.auth.updateUser({ email });
    expect(taken.error).toMatchObject({ status: 422, code: 'email_exists' });
  });
});

describe('password recovery', () => {
  const APP = 'http://localhost:5173/reset';

  /** Asks for a reset and gives the mail it brings. */
  async function resetMail(email: string, redirectTo: string | null = APP) {
    const before = (await mailsTo(backend.mailUrl, email)).length;
    const { error } = await supabaseClient(backend).auth.resetPasswordForEmail(email, {
      redirectTo: redirectTo ?? undefined,
    });
    expect(error).toBeNull();
    return nthMailTo(backend.mailUrl, email, before + 1);
  }

  const resetLink = async (email: string, redirectTo?: string | null) =>
    mailedLink(await resetMail(email, redirectTo));
  const resetPage = () => `${backend.url}/auth/reset-password`;

  async function open(link: string): Promise<URLSearchParams> {
    const response = await fetch(link, { redirect: 'manual' });
    expect(response.status).toBe(303);
    const location = new URL(response.headers.get('location') ?? '');
    return Object.assign(new URLSearchParams(location.hash.slice(1)), { target: location });
  }

  it('mails a link that opens a recovery session, in which the password can be changed', async () => {
    const { email, user } = await signedUp();
    logged.length = 0;
    const message: CaughtMail = await resetMail(email);
    const link = mailedLink(message);
    expect(message).toMatchObject({
      to: [email],
      from: ['nao-responder@zelvanta.local'],
      subject: 'Redefinir a palavra-passe',
    });
    expect(message.html).toContain(link.replaceAll('&', '&amp;'));
    // The console says a message went, never the link or its token.
    await backend.mailsSent();
    expect(logged.some((line) => line.includes(email) && line.includes('sent'))).toBe(true);
    const token = new URL(link).searchParams.get('token') ?? '';
    expect(logged.some((line) => line.includes(token))).toBe(false);

    const response = await fetch(link, { redirect: 'manual' });
    const location = new URL(response.headers.get('location') ?? '');
    expect(`${location.origin}${location.pathname}`).toBe(APP);
    const fragment = new URLSearchParams(location.hash.slice(1));
    expect(Object.fromEntries(fragment)).toMatchObject({
      token_type: 'bearer',
      type: 'recovery',
      expires_in: '3600',
      access_token: expect.any(String),
      refresh_token: expect.any(String),
    });
    expect(decodeJwt(fragment.get('access_token') ?? '').amr).toEqual([
      { method: 'recovery', timestamp: expect.any(Number) },
    ]);

    const client = supabaseClient(backend);
    const restored = await client.auth.setSession({
      access_token: fragment.get('access_token') ?? '',
      refresh_token: fragment.get('refresh_token') ?? '',
    });
    expect(restored.data.user?.id).toBe(user.id);
    expect((await client.auth.updateUser({ password: 'after-reset' })).error).toBeNull();
    const signIn = await supabaseClient(backend).auth.signInWithPassword({
      email,
      password: 'after-reset',
    });
    expect(signIn.error).toBeNull();
  });

  it('a link works once', async () => {
    const { email } = await signedUp();
    const link = await resetLink(email);
    expect((await open(link)).get('access_token')).toEqual(expect.any(String));
    const again = await open(link);
    expect(Object.fromEntries(again)).toEqual({
      error: 'access_denied',
      error_code: 'otp_expired',
      error_description: 'Email link is invalid or has expired',
    });
  });

  it('a link expires after an hour, and a newer link replaces an older one', async () => {
    const { email, user } = await signedUp();
    const older = await resetLink(email);
    const newer = await resetLink(email);
    expect((await open(older)).get('error_code')).toBe('otp_expired');
    await backend.db.query(
      `update auth.one_time_tokens set created_at = now() - interval '61 minutes' where user_id = $1`,
      [user.id],
    );
    expect((await open(newer)).get('error_code')).toBe('otp_expired');
  });

  it('answers {} for an unknown address and mails nothing', async () => {
    const email = 'nobody-at-all@example.com';
    const response = await auth('recover', { method: 'POST', body: JSON.stringify({ email }) });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({});
    await backend.mailsSent();
    expect(await mailsTo(backend.mailUrl, email)).toEqual([]);
  });

  it('leads to the backend’s reset page when the request names no address', async () => {
    const { email } = await signedUp();
    const opened = (await open(await resetLink(email, null))) as URLSearchParams & { target: URL };
    expect(`${opened.target.origin}${opened.target.pathname}`).toBe(resetPage());
    expect(opened.get('type')).toBe('recovery');
    expect(opened.get('access_token')).toEqual(expect.any(String));
  });

  it('sends links only to allowed http(s) addresses, else to the backend’s reset page', async () => {
    const { email } = await signedUp();
    const landing = (opened: URLSearchParams) => {
      const { target } = opened as URLSearchParams & { target: URL };
      return `${target.origin}${target.pathname}`;
    };
    for (const target of ['https://attacker.example/steal', 'javascript:alert(1)']) {
      expect(landing(await open(await resetLink(email, target)))).toBe(resetPage());
    }
    const crafted = new URL(await resetLink(email));
    crafted.searchParams.set('redirect_to', 'https://attacker.example/');
    expect(landing(await open(crafted.toString()))).toBe(resetPage());
  });
});

describe('the reset page', () => {
  it('is served with no caching, no referrer, no framing and only its own scripts', async () => {
    const response = await fetch(`${backend.url}/auth/reset-password`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    const policy = response.headers.get('content-security-policy') ?? '';
    for (const rule of ["script-src 'self'", "connect-src 'self'", "frame-ancestors 'none'"]) {
      expect(policy).toContain(rule);
    }
    const html = await response.text();
    expect(html).toContain('lang="pt"');
    expect(html).toContain(`content="${backend.anonKey}"`);
    expect(html).not.toContain(backend.serviceRoleKey);
  });

  it.each([
    ['page.js', 200, 'text/javascript'],
    ['page.css', 200, 'text/css'],
    ['open-sans-400.woff2', 200, 'font/woff2'],
    ['index.html', 404, 'application/json'],
    ['..%2Freset_page_route.ts', 404, 'application/json'],
    ['..%2F..%2Fpackage.json', 404, 'application/json'],
  ])('answers %s with %i', async (file, status, type) => {
    const response = await fetch(`${backend.url}/auth/reset-password/${file}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
  });
});

describe('the mail server', () => {
  it('listens on this machine only', () => {
    expect(new URL(backend.mailUrl).hostname).toBe('127.0.0.1');
  });

  it('lets no other site’s page read the mails', async () => {
    const response = await fetch(`${backend.mailUrl}/api/email`, {
      headers: { Origin: 'https://attacker.example' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(`${backend.mailUrl}/api/email`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://attacker.example', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers no request addressed to another host name (a rebound name)', async () => {
    const { port } = new URL(backend.mailUrl);
    const response = await new Promise<number>((resolve, reject) => {
      const request = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path: '/api/email',
          headers: { Host: `attacker.example:${port}` },
        },
        (answer) => {
          answer.resume();
          resolve(answer.statusCode ?? 0);
        },
      );
      request.on('error', reject);
      request.end();
    });
    expect(response).toBe(421);
  });
});

describe('the accounts endpoints', () => {
  it('need an API key, but the mailed link does not', async () => {
    const response = await fetch(`${backend.url}/auth/v1/user`);
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ code: 'no_api_key' });
    const wrong = await fetch(`${backend.url}/auth/v1/user`, { headers: { apikey: 'nonsense' } });
    expect(await wrong.json()).toMatchObject({ code: 'invalid_api_key' });
    const verify = await fetch(`${backend.url}/auth/v1/verify?token=x&type=recovery`, {
      redirect: 'manual',
    });
    expect(verify.status).toBe(303);
  });

  it('mark every answer with the API version, unknown paths included', async () => {
    const response = await auth('no-such-endpoint');
    expect(response.status).toBe(404);
    expect(response.headers.get('x-supabase-api-version')).toBe('2024-01-01');
  });
});
