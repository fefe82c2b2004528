import type { IncomingHttpHeaders } from 'node:http';
import type { BackendContext } from '../context.ts';
import { type Claims, TokenError } from '../jwt/tokens.ts';

/** The bearer token of an `Authorization` header, if any. */
export function bearerToken(headers: IncomingHttpHeaders): string | undefined {
  const authorization = headers.authorization;
  if (typeof authorization !== 'string') return undefined;
  return /^Bearer\s+(\S+)\s*$/i.exec(authorization)?.[1];
}

// The two API keys are sent with nearly every request: their claims are kept once checked.
const knownKeys = new WeakMap<BackendContext, Map<string, Claims>>();

/**
 * The claims of a token of this backend (throws TokenError). The API keys are found by map lookup,
 * never compared character by character, so timing tells nothing about them.
 */
export async function verifyToken(ctx: BackendContext, token: string): Promise<Claims> {
  let keys = knownKeys.get(ctx);
  if (!keys) {
    keys = new Map();
    knownKeys.set(ctx, keys);
  }
  const known = keys.get(token);
  if (known && (known.exp === undefined || known.exp * 1000 > Date.now())) return known;
  const claims = await ctx.tokens.verify(token);
  if (token === ctx.anonKey || token === ctx.serviceRoleKey) keys.set(token, Object.freeze(claims));
  return claims;
}

/**
 * The caller's claims: those of the bearer token when there is one, else of the `apikey` header.
 * A request needs at least one of them, and an `apikey` it sends must be a valid key of this
 * backend too, as behind a hosted project's gateway. Throws TokenError.
 */
export async function requestClaims(
  ctx: BackendContext,
  headers: IncomingHttpHeaders,
): Promise<Claims> {
  const bearer = bearerToken(headers);
  const apikey = typeof headers.apikey === 'string' ? headers.apikey : undefined;
  if (!bearer && !apikey) throw new TokenError('No API key found in request');
  if (apikey && bearer && apikey !== bearer) await verifyToken(ctx, apikey);
  return verifyToken(ctx, (bearer ?? apikey) as string);
}
