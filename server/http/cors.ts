import type { FastifyInstance } from 'fastify';

const ALLOWED_METHODS = 'GET,POST,PUT,PATCH,DELETE,OPTIONS,HEAD';
const EXPOSED_HEADERS =
  'Content-Range, X-Supabase-Api-Version, x-sb-error-code, Content-Location, Location';

/** Any origin, the requested headers echoed: the hosted services answer browsers the same way. */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', request.headers.origin ?? '*');
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Expose-Headers', EXPOSED_HEADERS);
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', ALLOWED_METHODS);
      reply.header(
        'Access-Control-Allow-Headers',
        request.headers['access-control-request-headers'] ?? '*',
      );
      reply.header('Access-Control-Max-Age', '86400');
      return reply.code(204).send();
    }
  });
}
