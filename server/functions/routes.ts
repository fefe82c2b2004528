import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context.ts';
import { verifyToken } from '../http/request_claims.ts';
import { answerCallable } from './callable.ts';
import { sandboxServices } from './services.ts';
import type { SandboxSettings } from './settings.ts';

/** The region the app's functions client uses (the platform default). */
export const FUNCTIONS_REGION = 'us-central1';
const MAX_CALL_BYTES = 64 * 1024;

const protocolError = (status: string, message: string) => ({ error: { status, message } });

/**
 * `POST /<projectId>/us-central1/api` in the callable protocol: `{"data": …}` in, `{"result": …}`
 * out, protocol faults as `{"error": {status, message}}`.
 */
export async function registerFunctions(
  app: FastifyInstance,
  ctx: BackendContext,
  settings: SandboxSettings = {},
): Promise<void> {
  const services = sandboxServices(ctx.db, settings);
  const { money } = services;
  app.addHook('preClose', () => money.close());
  money.resumeWaitingCharges().catch((error: unknown) => {
    ctx.log(`sandbox: waiting charges: ${error instanceof Error ? error.message : String(error)}`);
  });

  await app.register(async (scope) => {
    // Bodies the parser refuses (not JSON, too large) never reach the call.
    scope.setErrorHandler((error, _request, reply) => {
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
        const answer = await answerCallable(
          { headers: request.headers, body: request.body, address: request.ip },
          services,
          (token) => verifyToken(ctx, token),
          ctx.log,
        );
        return reply.code(answer.status).send(answer.body);
      },
    );
  });
}
