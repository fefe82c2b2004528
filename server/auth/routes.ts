import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context.ts';
import { registerTextBodies } from '../http/text_body.ts';
import { authErrors } from './errors.ts';
import { type AuthHandler, authFailure, checkApiKey, sendAuth } from './http.ts';
import { logoutRoute } from './logout_route.ts';
import { AccountRateLimits, LocalRateCounts } from './rate_limits.ts';
import { recoverRoute } from './recover_route.ts';
import { registerResetPage } from './reset_page_route.ts';
import { accountLimits } from './settings.ts';
import { signupRoute } from './signup_route.ts';
import { tokenRoute } from './token_route.ts';
import { getUserRoute, updateUserRoute } from './user_route.ts';
import { verifyRoute } from './verify_route.ts';

export const AUTH_PREFIX = '/auth/v1';
/** The error format version the client reads `code` by. */
export const API_VERSION = '2024-01-01';
const AUTH_BODY_LIMIT = 64 * 1024;

/** The accounts endpoints (e-mail and password), as the hosted accounts service answers them. */
export async function registerAuth(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const settings = accountLimits(ctx.accounts);
  const limits = new AccountRateLimits(ctx.rateCounts ?? new LocalRateCounts(settings));
  const wrap =
    (handler: AuthHandler, { apiKey = true } = {}) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      try {
        if (apiKey) await checkApiKey(ctx, request);
        return sendAuth(reply, await handler(request));
      } catch (error) {
        return sendAuth(reply, authFailure(ctx, error));
      }
    };

  await app.register(
    async (auth) => {
      auth.addHook('onRequest', async (_request, reply) => {
        reply.header('X-Supabase-Api-Version', API_VERSION);
      });
      registerTextBodies(auth, AUTH_BODY_LIMIT, (error) => {
        const failure =
          error.statusCode === 413
            ? authErrors.tooLarge(AUTH_BODY_LIMIT)
            : authErrors.badJson(error.message);
        return {
          status: failure.status,
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          body: JSON.stringify(failure.body()),
        };
      });
      auth.post('/signup', wrap(signupRoute(ctx, limits)));
      auth.post('/token', wrap(tokenRoute(ctx, limits, settings.refreshTokenReuseSeconds)));
      auth.get('/user', wrap(getUserRoute(ctx)));
      auth.put('/user', wrap(updateUserRoute(ctx, limits)));
      auth.post('/logout', wrap(logoutRoute(ctx)));
      auth.post('/recover', wrap(recoverRoute(ctx, limits)));
      // Opened from a mail: no API key.
      auth.get('/verify', wrap(verifyRoute(ctx, limits), { apiKey: false }));
      auth.all(
        '/*',
        wrap(async () => {
          throw authErrors.notFound();
        }),
      );
    },
    { prefix: AUTH_PREFIX },
  );
  await registerResetPage(app, ctx);
}
