import type { IncomingHttpHeaders } from 'node:http';
import type { BackendContext } from '../context.ts';
import { type Claims, TokenError } from '../jwt/tokens.ts';

/** The bearer token of an `Authorization` header, if any. */
export function bearerToken(headers: IncomingHttpHeaders): string | undefined {
  const authorization = headers.authorization;
  if (typeof authorization !== 'string') return undefined;
  return /^Bearer\s+(\S+)\s*$/i.exec(authorization)?.[1];
}

/** Tokens whose claims are kept once checked; past this the oldest is forgotten. */
const KEPT_TOKENS = 1000;
// Nearly every request carries a token (the API key, a signed-in user's token) seen just before.
const checked = new WeakMap<BackendContext, Map<string, Claims>>();

/**
 * The claims of a token of this backend (throws TokenError). A token checked before is found by
 * map lookup, never compared character by character, so timing tells nothing about it; its
 * expiry is checked on every use.
 */
export async function verifyToken(ctx: BackendContext, token: string): Promise<Claims> {
  let kept = checked.get(ctx);
  if (!kept) {
    kept = new Map();
    checked.set(ctx, kept);
  }
  const known = kept.get(token);
  if (known) {
    if (known.exp === undefined || known.exp * 1000 > Date.now()) return known;
    kept.delete(token);
  }
  const claims = Object.freeze(await ctx.tokens.verify(token));
  if (kept.size >= KEPT_TOKENS) kept.delete(kept.keys().next().value as string);
  kept.set(token, claims);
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
