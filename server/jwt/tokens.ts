import { errors, type JWTPayload, jwtVerify, SignJWT } from 'jose';

export type Role = 'anon' | 'authenticated' | 'service_role';

export interface Claims extends JWTPayload {
  role: Role;
  sub?: string;
  email?: string;
  session_id?: string;
}

export const ISSUER = 'zelvanta-local';
const TEN_YEARS = 10 * 365 * 24 * 3600;

export class TokenError extends Error {
  constructor(
    message: string,
    readonly expired = false,
  ) {
    super(message);
  }
}

/** Signs and checks the HS256 tokens of one backend. */
export class Tokens {
  private readonly key: Uint8Array;

  constructor(secret: string) {
    this.key = new TextEncoder().encode(secret);
  }

  /** Signs `claims`; their own `iat` and `iss` are kept when given, `exp` is `iat` + the lifetime. */
  async sign(claims: Claims, expiresInSeconds: number): Promise<string> {
    const now = typeof claims.iat === 'number' ? claims.iat : Math.floor(Date.now() / 1000);
    return new SignJWT({ ...claims })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(claims.iss ?? ISSUER)
      .setIssuedAt(now)
      .setExpirationTime(now + expiresInSeconds)
      .sign(this.key);
  }

  /** The long-lived API keys the app and the service use. */
  async apiKeys(): Promise<{ anonKey: string; serviceRoleKey: string }> {
    return {
      anonKey: await this.sign({ role: 'anon' }, TEN_YEARS),
      serviceRoleKey: await this.sign({ role: 'service_role' }, TEN_YEARS),
    };
  }

  async verify(token: string): Promise<Claims> {
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
      const role = payload.role;
      if (role !== 'anon' && role !== 'authenticated' && role !== 'service_role') {
        throw new TokenError('JWT role is not allowed');
      }
      return payload as Claims;
    } catch (error) {
      if (error instanceof TokenError) throw error;
      if (error instanceof errors.JWTExpired) throw new TokenError('JWT expired', true);
      throw new TokenError('invalid JWT');
    }
  }
}
