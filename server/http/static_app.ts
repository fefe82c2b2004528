import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Serves the built app; any other GET that is no backend path gets index.html (deep links). */
export async function registerStaticApp(
  app: FastifyInstance,
  distDir: string,
  backendPrefixes: string[],
) {
  if (!existsSync(join(distDir, 'index.html'))) return;
  await app.register(fastifyStatic, { root: distDir, wildcard: false, index: ['index.html'] });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isBackend = backendPrefixes.some((prefix) => path.startsWith(prefix));
    if (request.method === 'GET' && !isBackend && !path.startsWith('/assets/')) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not found' });
  });
}
