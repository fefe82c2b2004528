// The backend's access tokens, checked by the function itself: the project signs them with its JWT
// secret (HS256) or with its signing keys, whose public half it publishes at a JWKS address.
import { createRemoteJWKSet, type JWTVerifyGetKey, jwtVerify } from 'jose';
import type { AccessTokenCheck } from '../../server/functions/callable.ts';

export interface TokenSettings {
  /** The project's API URL, "https://<ref>.supabase.co". */
  projectUrl: string;
  /** The project's JWT secret. */
  jwtSecret: string;
}

/** Checks a token as the project's accounts service issued it: signature, issuer, audience, expiry. */
export function accessTokenCheck({ projectUrl, jwtSecret }: TokenSettings): AccessTokenCheck {
  const accounts = `${projectUrl.replace(/\/+$/, '')}/auth/v1`;
  const secret = new TextEncoder().encode(jwtSecret);
  const signingKeys = createRemoteJWKSet(new URL(`${accounts}/.well-known/jwks.json`));
  const key: JWTVerifyGetKey = (header, token) =>
    header.alg === 'HS256' ? secret : signingKeys(header, token);
  return async (token) => {
    const { payload } = await jwtVerify(token, key, {
      issuer: accounts,
      audience: 'authenticated',
      algorithms: ['HS256', 'ES256', 'RS256'],
    });
    return payload;
  };
}
