import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testBackend } from '../testing/backend.ts';
import type { TestBackend } from '../testing/test_backend.ts';
import { MailFrequency, WindowCounter } from './rate_limits.ts';
import { accountSettingsFromEnv } from './settings.ts';

describe('the counters', () => {
  it('a window allows its requests, then refuses until it has passed', () => {
    let now = 0;
    const counter = new WindowCounter({ max: 2, windowSeconds: 300 }, () => now);
    expect([counter.take('a'), counter.take('a'), counter.take('a')]).toEqual([true, true, false]);
    expect(counter.take('b')).toBe(true);
    now = 299_999;
    expect(counter.take('a')).toBe(false);
    now = 300_000;
    expect(counter.take('a')).toBe(true);
  });

  it('one mail per address per interval, with the seconds left to wait', () => {
    let now = 0;
    const frequency = new MailFrequency(60, () => now);
    expect(frequency.take('ana@example.com')).toBeNull();
    now = 15_500;
    expect(frequency.take('ana@example.com')).toBe(45);
    expect(frequency.take('rui@example.com')).toBeNull();
    now = 60_000;
    expect(frequency.take('ana@example.com')).toBeNull();
  });

  it('reads its settings from the environment', () => {
    expect(
      accountSettingsFromEnv({
        ZELVANTA_RATE_LIMIT_SIGN_IN_SIGN_UPS: '5/60',
        ZELVANTA_EMAIL_MAX_FREQUENCY: '0',
        ZELVANTA_REFRESH_TOKEN_REUSE_INTERVAL: '3',
      }),
    ).toEqual({
      signInSignUps: { max: 5, windowSeconds: 60 },
      emailMaxFrequencySeconds: 0,
      refreshTokenReuseSeconds: 3,
    });
    expect(() => accountSettingsFromEnv({ ZELVANTA_RATE_LIMIT_EMAIL_SENT: '30' })).toThrow(
      '<max>/<seconds>',
    );
  });
});

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

describe('the accounts endpoints, rate-limited', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await testBackend({
      accounts: {
        signInSignUps: { max: 3, windowSeconds: 300 },
        tokenRefresh: { max: 2, windowSeconds: 300 },
        tokenVerifications: { max: 2, windowSeconds: 300 },
        emailSent: { max: 3, windowSeconds: 3600 },
        emailMaxFrequencySeconds: 60,
      },
    });
  });
  afterAll(() => backend?.stop());

  /** A request from one client address of the loopback range. */
  function send(client: string, method: string, path: string, body?: unknown): Promise<Answer> {
    return new Promise((resolve, reject) => {
      const { hostname, port } = new URL(backend.url);
      const req = httpRequest(
        {
          hostname,
          port,
          path: `/auth/v1/${path}`,
          method,
          localAddress: client,
          headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk) => {
            text += chunk;
          });
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : {} }),
          );
        },
      );
      req.on('error', reject);
      req.end(body === undefined ? undefined : JSON.stringify(body));
    });
  }

  const OVER_REQUESTS = {
    code: 'over_request_rate_limit',
    error_code: 'over_request_rate_limit',
    msg: 'Request rate limit reached',
  };

  it('sign-ups and password sign-ins share one limit per client', async () => {
    const email = 'limits-signin@example.com';
    const attempts = [
      await send('127.0.0.2', 'POST', 'signup', { email, password: 'secret-1' }),
      await send('127.0.0.2', 'POST', 'token?grant_type=password', { email, password: 'guess' }),
      await send('127.0.0.2', 'POST', 'token?grant_type=password', { email, password: 'guess' }),
      await send('127.0.0.2', 'POST', 'token?grant_type=password', { email, password: 'secret-1' }),
    ];
    expect(attempts.map((a) => a.status)).toEqual([200, 400, 400, 429]);
    expect(attempts[3].body).toEqual(OVER_REQUESTS);
    // Another client is not held up by the first one's guesses.
    const other = await send('127.0.0.3', 'POST', 'token?grant_type=password', {
      email,
      password: 'secret-1',
    });
    expect(other.status).toBe(200);
  });

  it('refresh-token exchanges have their own limit per client', async () => {
    const signUp = await send('127.0.0.4', 'POST', 'signup', {
      email: 'limits-refresh@example.com',
      password: 'secret-1',
    });
    let token = signUp.body.refresh_token as string;
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) {
      const answer = await send('127.0.0.4', 'POST', 'token?grant_type=refresh_token', {
        refresh_token: token,
      });
      statuses.push(answer.status);
      if (answer.status === 200) token = answer.body.refresh_token as string;
      else expect(answer.body).toEqual(OVER_REQUESTS);
    }
    expect(statuses).toEqual([200, 200, 429]);
  });

  it('mailed links opened: a limit per client', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) {
      statuses.push((await send('127.0.0.5', 'GET', 'verify?type=recovery&token=x')).status);
    }
    expect(statuses).toEqual([303, 303, 429]);
  });

  it('one reset mail a minute per address, whether or not it has an account', async () => {
    await send('127.0.0.6', 'POST', 'signup', {
      email: 'limits-known@example.com',
      password: 'secret-1',
    });
    for (const email of ['limits-known@example.com', 'limits-unknown@example.com']) {
      const first = await send('127.0.0.7', 'POST', 'recover', { email });
      expect(first).toEqual({ status: 200, body: {} });
      const second = await send('127.0.0.8', 'POST', 'recover', { email: email.toUpperCase() });
      expect(second.status).toBe(429);
      expect(second.body).toMatchObject({
        code: 'over_email_send_rate_limit',
        msg: expect.stringMatching(
          /^For security purposes, you can only request this after (59|60) seconds\.$/,
        ),
      });
    }
  });

  it('mail-sending requests: a limit per client', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) {
      const answer = await send('127.0.0.9', 'POST', 'recover', {
        email: `limits-mail-${i}@example.com`,
      });
      statuses.push(answer.status);
      if (answer.status === 429) {
        expect(answer.body).toMatchObject({
          code: 'over_email_send_rate_limit',
          msg: 'email rate limit exceeded',
        });
      }
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
  });
});
