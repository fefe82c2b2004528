import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { exportJWK, generateKeyPair, type JWK, SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accessTokenCheck } from './access_tokens.ts';

describe("the function's check of the project's access tokens", () => {
  const jwtSecret = 'the-projects-jwt-secret-of-enough-length';
  let server: Server;
  let projectUrl: string;
  let signingKey: CryptoKey;
  let otherKey: CryptoKey;

  beforeAll(async () => {
    const pair = await generateKeyPair('ES256');
    signingKey = pair.privateKey as CryptoKey;
    otherKey = (await generateKeyPair('ES256')).privateKey as CryptoKey;
    const jwk: JWK = { ...(await exportJWK(pair.publicKey)), kid: 'key-1', alg: 'ES256' };
    // The project's published signing keys.
    server = createServer((request, response) => {
      if (request.url !== '/auth/v1/.well-known/jwks.json') {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ keys: [jwk] }));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    projectUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server?.close(resolve)));

  type Signing = { alg: 'HS256' | 'ES256'; key: CryptoKey | Uint8Array; kid?: string };
  const hs256 = (secret = jwtSecret): Signing => ({
    alg: 'HS256',
    key: new TextEncoder().encode(secret),
  });

  const token = (
    signing: Signing,
    { issuer = `${projectUrl}/auth/v1`, audience = 'authenticated', expires = '1h' } = {},
  ) =>
    new SignJWT({ role: 'authenticated', sub: 'b5f4c3d2-0000-4000-8000-000000000001' })
      .setProtectedHeader({ alg: signing.alg, ...(signing.kid ? { kid: signing.kid } : {}) })
      .setIssuer(issuer)
      .setAudience(audience)
      .setIssuedAt()
      .setExpirationTime(expires)
      .sign(signing.key);

  it.each<[string, () => Signing]>([
    ['the JWT secret', () => hs256()],
    ['a signing key', () => ({ alg: 'ES256', key: signingKey, kid: 'key-1' })],
  ])('take a token signed with %s', async (_what, signing) => {
    const check = accessTokenCheck({ projectUrl, jwtSecret });
    await expect(check(await token(signing()))).resolves.toMatchObject({ role: 'authenticated' });
  });

  it.each<[string, () => Promise<string>]>([
    ['another secret', () => token(hs256('another-secret-of-quite-enough-length'))],
    [
      'a key the project does not publish',
      () => token({ alg: 'ES256', key: otherKey, kid: 'key-1' }),
    ],
    ['another issuer', () => token(hs256(), { issuer: 'https://other.supabase.co/auth/v1' })],
    ['another audience', () => token(hs256(), { audience: 'anon' })],
    ['an expired token', () => token(hs256(), { expires: '-1m' })],
  ])('refuse a token of %s', async (_what, make) => {
    const check = accessTokenCheck({ projectUrl, jwtSecret });
    await expect(check(await make())).rejects.toThrow();
  });
});
