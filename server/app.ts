import Fastify, { type FastifyInstance } from 'fastify';
import { registerAuth } from './auth/routes.ts';
import type { BackendContext } from './context.ts';
import { registerFunctions } from './functions/routes.ts';
import { registerCors } from './http/cors.ts';
import { registerStaticApp } from './http/static_app.ts';
import { type HttpTimeouts, serverTimeouts } from './http/timeouts.ts';
import { registerRealtime } from './realtime/routes.ts';
import { registerRest } from './rest/routes.ts';
import { registerStorage } from './storage/routes.ts';
import { registerTime } from './time/routes.ts';

/** Paths the backend answers itself; everything else may be the app. */
export const BACKEND_PREFIXES = ['/rest/', '/auth/', '/storage/', '/realtime/', '/api/'];

/** Largest request body any endpoint takes (storage uploads); smaller limits apply per route. */
const MAX_BODY_BYTES = 12 * 1024 * 1024;

/** Builds the server without listening, so tests can also inject requests. */
export async function buildApp(
  ctx: BackendContext,
  distDir: string | null,
  timeouts: Partial<HttpTimeouts> = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: MAX_BODY_BYTES,
    forceCloseConnections: true,
    ...serverTimeouts(timeouts),
  });
  registerCors(app);
  await registerRest(app, ctx);
  await registerAuth(app, ctx);
  registerRealtime(app, ctx);
  await registerStorage(app, ctx);
  await registerFunctions(app, ctx, ctx.sandbox);
  registerTime(app);
  if (distDir) await registerStaticApp(app, distDir, [...BACKEND_PREFIXES, `/${ctx.projectId}/`]);
  return app;
}
