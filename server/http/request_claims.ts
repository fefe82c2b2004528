import type { IncomingHttpHeaders } from 'node:http';
import type { BackendContext } from '../context.ts';
import { type Claims, TokenError } from '../jwt/tokens.ts';

/**
 * The caller's claims: the bearer token when there is one, else the `apikey` header. A request with
 * neither is anonymous only if it carries the anon key, as on a hosted project.
 */
export async function requestClaims(
  ctx: BackendContext,
  headers: IncomingHttpHeaders,
): Promise<Claims> {
  const authorization = headers.authorization;
  const bearer =
    typeof authorization === 'string' ? /^Bearer\s+(.+)$/i.exec(authorization)?.[1] : undefined;
  const apikey = typeof headers.apikey === 'string' ? headers.apikey : undefined;
  const token = bearer ?? apikey;
  if (!token) throw new TokenError('No API key found in request');
  return ctx.tokens.verify(token);
}
