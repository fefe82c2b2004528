import { describe, expect, it } from 'vitest';
import { allowedRedirect } from './redirects.ts';

const policy = {
  siteUrl: 'http://127.0.0.1:54321/',
  allowList: ['https://app.example.com/account', 'https://other.example.org'],
};

describe('where an accounts link may lead', () => {
  it.each([
    ['http://127.0.0.1:54321/profile', 'http://127.0.0.1:54321/profile'],
    ['http://localhost:5173/reset?x=1', 'http://localhost:5173/reset?x=1'],
    ['http://[::1]:3000/', 'http://[::1]:3000/'],
    ['https://app.example.com/account', 'https://app.example.com/account'],
    ['https://app.example.com/account/reset', 'https://app.example.com/account/reset'],
    ['https://other.example.org/anything', 'https://other.example.org/anything'],
  ])('%s is allowed', (candidate, expected) => {
    expect(allowedRedirect(candidate, policy)).toBe(expected);
  });

  it.each([
    ['https://attacker.example/'],
    ['https://app.example.com/accountant'],
    ['https://app.example.com.attacker.example/account'],
    ['http://app.example.com/account'],
    ['javascript:alert(1)'],
    ['capacitor://localhost/'],
    ['http://user:pass@localhost/'],
    ['not a url'],
    [''],
    [undefined],
  ])('%s falls back to the site', (candidate) => {
    expect(allowedRedirect(candidate, policy)).toBe(policy.siteUrl);
  });

  it('sends what is not allowed to the fallback, when there is one, and keeps what is', () => {
    const withFallback = { ...policy, fallback: 'http://127.0.0.1:54321/auth/reset-password' };
    expect(allowedRedirect('https://attacker.example/', withFallback)).toBe(withFallback.fallback);
    expect(allowedRedirect(undefined, withFallback)).toBe(withFallback.fallback);
    expect(allowedRedirect('http://127.0.0.1:54321/profile', withFallback)).toBe(
      'http://127.0.0.1:54321/profile',
    );
  });
});
