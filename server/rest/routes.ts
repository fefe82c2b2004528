import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context.ts';
import { requestClaims } from '../http/request_claims.ts';
import { rawQuery, registerTextBodies } from '../http/text_body.ts';
import { type Role, TokenError } from '../jwt/tokens.ts';
import { fromDatabaseError, RestError, restErrors, UnknownColumnError } from './errors.ts';
import { runPlan } from './execute.ts';
import { type Method, type Plan, planRequest } from './plan.ts';
import { checkProfile, parsePreferences } from './preferences.ts';
import { parseQueryString } from './query_string.ts';
import { errorReply, type Reply, shapeReply } from './response.ts';
import { describeRoot } from './root.ts';
import { SchemaCache, type TableInfo } from './schema_cache.ts';

export const REST_PREFIX = '/rest/v1';
/** Largest JSON body a table request takes. */
export const REST_BODY_LIMIT = 1024 * 1024;

function send(reply: FastifyReply, { status, headers, body }: Reply) {
  return reply
    .code(status)
    .headers(headers)
    .send(body === '' ? undefined : body);
}

function isRoot(url: string): boolean {
  return url.split('?', 1)[0].slice(REST_PREFIX.length + 1) === '';
}

/** The table named by the path, percent-decoded; null when the path names no single table. */
function tableName(url: string): string | null {
  const path = url.split('?', 1)[0].slice(REST_PREFIX.length + 1);
  if (path === '' || path.includes('/')) return null;
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/** PostgREST's table endpoints over the schema cache. */
export async function registerRest(
  app: FastifyInstance,
  ctx: BackendContext,
): Promise<SchemaCache> {
  const cache = new SchemaCache(ctx.db);
  await cache.reload();

  async function plan(method: Method, table: TableInfo, request: FastifyRequest): Promise<Plan> {
    const query = parseQueryString(rawQuery(request.url));
    const prefs = parsePreferences(request.headers);
    const body = typeof request.body === 'string' ? request.body : '';
    try {
      return planRequest(method, table, query, prefs, body);
    } catch (error) {
      // A column added since the cache was read: read the catalog again and plan once more.
      if (!(error instanceof UnknownColumnError)) throw error;
      const fresh = await cache.refreshedFor(table, error.column);
      if (!fresh) throw error;
      return plan(method, fresh, request);
    }
  }

  async function handle(request: FastifyRequest, reply: FastifyReply) {
    let role: Role = 'anon';
    try {
      const claims = await requestClaims(ctx, request.headers).catch((error) => {
        throw error instanceof TokenError ? restErrors.badJwt(error.message) : error;
      });
      role = claims.role;
      const method = request.method as Method;
      checkProfile(request.headers, method);
      if (method === 'GET' && isRoot(request.url))
        return send(reply, await describeRoot(ctx.db, claims));
      const name = tableName(request.url);
      const table = name === null ? null : await cache.table(name);
      if (!table) throw restErrors.unknownTable(name ?? '');
      const planned = await plan(method, table, request);
      return send(reply, shapeReply(planned, await runPlan(ctx.db, claims, planned, request.ip)));
    } catch (error) {
      const restError = fromDatabaseError(error, role);
      // The database knows of a change the cache missed (a dropped table or column).
      const stale = restError.code === '42P01' || restError.code === '42703';
      if (stale && !(error instanceof RestError)) await cache.reload().catch(() => {});
      if (restError.status >= 500) {
        ctx.log(
          `rest: ${request.method} failed: ${error instanceof Error ? error.message : error}`,
        );
      }
      return send(reply, errorReply(restError));
    }
  }

  await app.register(
    async (rest) => {
      registerTextBodies(rest, REST_BODY_LIMIT, (error) =>
        errorReply(
          error.statusCode === 413
            ? restErrors.bodyTooLarge(REST_BODY_LIMIT)
            : restErrors.badJson(error.message),
        ),
      );
      rest.route({ method: ['GET', 'POST', 'PATCH', 'DELETE'], url: '/*', handler: handle });
    },
    { prefix: REST_PREFIX },
  );
  return cache;
}
