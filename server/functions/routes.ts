import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context.ts';
import { bearerToken, verifyToken } from '../http/request_claims.ts';
import { handleApiCall } from './api.ts';
import { CatalogueTables } from './catalogue.ts';
import { ChargeLimiter } from './charge_limits.ts';
import type { ApiServices, CallContext } from './payments.ts';
import { PurchaseBook } from './purchases.ts';
import { PROTOCOL_HTTP_STATUS, ProtocolError } from './replies.ts';
import { SandboxPlayerDirectory } from './sandbox_directory.ts';
import { SandboxMobileMoney } from './sandbox_money.ts';
import type { SandboxSettings } from './settings.ts';

/** The region the app's functions client uses (the platform default). */
export const FUNCTIONS_REGION = 'us-central1';
const MAX_CALL_BYTES = 64 * 1024;

const protocolError = (status: string, message: string) => ({ error: { status, message } });

/**
 * The caller, as the callable protocol names it: the account of the bearer token (the app's
 * signed-in session), none without one. A token that is not valid is refused, as the hosted
 * functions refuse it.
 */
async function callerOf(ctx: BackendContext, headers: IncomingHttpHeaders): Promise<string | null> {
  const token = bearerToken(headers);
  if (!token) return null;
  try {
    const claims = await verifyToken(ctx, token);
    return claims.role === 'authenticated' && typeof claims.sub === 'string' ? claims.sub : null;
  } catch {
    throw new ProtocolError('UNAUTHENTICATED', 'Unauthenticated');
  }
}

/**
 * `POST /<projectId>/us-central1/api` in the callable protocol: `{"data": …}` in, `{"result": …}`
 * out, protocol faults as `{"error": {status, message}}`.
 */
export async function registerFunctions(
  app: FastifyInstance,
  ctx: BackendContext,
  settings: SandboxSettings = {},
): Promise<void> {
  const money = new SandboxMobileMoney(ctx.db, settings);
  const services: ApiServices = {
    money,
    players: new SandboxPlayerDirectory(ctx.db),
    catalogue: new CatalogueTables(ctx.db),
    purchases: new PurchaseBook(ctx.db),
    chargeLimits: new ChargeLimiter(settings.chargeLimits),
  };
  app.addHook('preClose', () => money.close());
  money.resumeWaitingCharges().catch((error: unknown) => {
    ctx.log(`sandbox: waiting charges: ${error instanceof Error ? error.message : String(error)}`);
  });

  await app.register(async (scope) => {
    scope.setErrorHandler((error, _request, reply) => {
      if (error instanceof ProtocolError) {
        return reply
          .code(PROTOCOL_HTTP_STATUS[error.status])
          .send(protocolError(error.status, error.message));
      }
      const status = (error as { statusCode?: number }).statusCode ?? 500;
      if (status >= 400 && status < 500) {
        return reply.code(400).send(protocolError('INVALID_ARGUMENT', 'Bad Request'));
      }
      ctx.log(`api: ${error instanceof Error ? error.message : String(error)}`);
      return reply.code(500).send(protocolError('INTERNAL', 'INTERNAL'));
    });

    scope.post(
      `/${ctx.projectId}/${FUNCTIONS_REGION}/api`,
      { bodyLimit: MAX_CALL_BYTES },
      async (request, reply) => {
        const contentType = String(request.headers['content-type'] ?? '');
        const body = request.body as { data?: unknown } | null;
        if (
          !contentType.toLowerCase().startsWith('application/json') ||
          typeof body !== 'object' ||
          body === null ||
          !('data' in body)
        ) {
          return reply.code(400).send(protocolError('INVALID_ARGUMENT', 'Bad Request'));
        }
        const context: CallContext = {
          uid: await callerOf(ctx, request.headers),
          address: request.ip,
        };
        const result = await handleApiCall(body.data, services, context, ctx.log);
        return reply.code(200).send({ result });
      },
    );
  });
}
