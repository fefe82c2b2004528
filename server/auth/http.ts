import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context.ts';
import { nestsDeeperThan, tooDeepMessage } from '../http/json_depth.ts';
import { bearerToken, verifyToken } from '../http/request_claims.ts';
import type { Claims } from '../jwt/tokens.ts';
import { TokenError } from '../jwt/tokens.ts';
import { AuthError, authErrors } from './errors.ts';

// What every accounts route shares: its JSON body, the caller's token, and error replies.

export type JsonObject = Record<string, unknown>;

export interface AuthReply {
  status: number;
  /** Sent as JSON; undefined sends no body. */
  body?: unknown;
  headers?: Record<string, string>;
}

export type AuthHandler = (request: FastifyRequest) => Promise<AuthReply>;

export function jsonBody(request: FastifyRequest): JsonObject {
  const text = typeof request.body === 'string' ? request.body : '';
  if (text.trim() === '') return {};
  if (nestsDeeperThan(text)) throw authErrors.badJson(tooDeepMessage());
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw authErrors.badJson(error instanceof Error ? error.message : String(error));
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw authErrors.badJson('expected a JSON object');
  }
  return parsed as JsonObject;
}

export function queryParam(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : undefined;
}

/** The claims of the caller's bearer token: the accounts service's 401/403 when it has none. */
export async function bearerClaims(ctx: BackendContext, request: FastifyRequest): Promise<Claims> {
  const token = bearerToken(request.headers);
  if (!token) throw authErrors.noAuthorization();
  try {
    return await ctx.tokens.verify(token);
  } catch (error) {
    if (error instanceof TokenError) {
      throw authErrors.badJwt(
        error.expired ? 'token is expired' : 'unable to parse or verify signature',
      );
    }
    throw error;
  }
}

/** Like the hosted gateway: every accounts call but the mailed links carries a valid API key. */
export async function checkApiKey(ctx: BackendContext, request: FastifyRequest): Promise<void> {
  const header = request.headers.apikey;
  const key = typeof header === 'string' ? header : queryParam(request, 'apikey');
  if (!key) throw authErrors.noApiKey();
  await verifyToken(ctx, key).catch(() => {
    throw authErrors.invalidApiKey();
  });
}

export function sendAuth(reply: FastifyReply, { status, body, headers }: AuthReply) {
  if (headers) reply.headers(headers);
  if (body === undefined) return reply.code(status).send();
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

/** Any failure as the accounts service reports it; unexpected ones are logged, not shown. */
export function authFailure(ctx: BackendContext, error: unknown): AuthReply {
  if (error instanceof AuthError) return { status: error.status, body: error.body() };
  ctx.log(`auth: request failed: ${error instanceof Error ? error.message : String(error)}`);
  const unexpected = new AuthError(
    500,
    'unexpected_failure',
    'Unexpected failure, please check server logs for more information',
  );
  return { status: 500, body: unexpected.body() };
}
