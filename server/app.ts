import Fastify, { type FastifyInstance } from 'fastify';
import { registerAuth } from './auth/routes.ts';
import type { BackendContext } from './context.ts';
import { registerCors } from './http/cors.ts';
import { registerStaticApp } from './http/static_app.ts';
import { registerRest } from './rest/routes.ts';
import { registerStorage } from './storage/routes.ts';

/** Paths the backend answers itself; everything else may be the app. */
export const BACKEND_PREFIXES = ['/rest/', '/auth/', '/storage/', '/realtime/', '/api/'];

/** Largest request body any endpoint takes (storage uploads); smaller limits apply per route. */
const MAX_BODY_BYTES = 12 * 1024 * 1024;

/** Builds the server without listening, so tests can also inject requests. */
export async function buildApp(
  ctx: BackendContext,
  distDir: string | null,
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: MAX_BODY_BYTES, forceCloseConnections: true });
  registerCors(app);
  await registerRest(app, ctx);
  await registerAuth(app, ctx);
  await registerStorage(app, ctx);
  if (distDir) await registerStaticApp(app, distDir, [...BACKEND_PREFIXES, `/${ctx.projectId}/`]);
  return app;
}
