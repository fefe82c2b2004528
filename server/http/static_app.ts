import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Vite's hashed output names ("index-BF1MEm4H.js"): their content never changes under a name. */
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** A name with an extension asks for a file (favicon.ico, robots.txt), never for a page. */
const FILE_NAME = /\/[^/]*\.[A-Za-z0-9]+$/;

/**
 * Serves the built app; any other GET that is no backend path gets index.html (deep links).
 * Text files go out as the build's brotli or gzip copies when the browser takes them.
 */
export async function registerStaticApp(
  app: FastifyInstance,
  distDir: string,
  backendPrefixes: string[],
) {
  if (!existsSync(join(distDir, 'index.html'))) return;
  const isBackend = (path: string) => backendPrefixes.some((prefix) => path.startsWith(prefix));
  await app.register(fastifyStatic, {
    root: distDir,
    wildcard: false,
    index: ['index.html'],
    preCompressed: true,
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.url.split('?')[0];
    if (isBackend(path)) return payload;
    // One address, several encodings: caches must keep them apart.
    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    if (reply.statusCode !== 200 && reply.statusCode !== 304) return payload;
    if (HASHED_ASSET.test(path)) {
      reply.header('cache-control', IMMUTABLE);
    } else if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      // The page names the current hashed files: always ask whether it changed.
      reply.header('cache-control', 'no-cache');
    }
    return payload;
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isPage = !isBackend(path) && !path.startsWith('/assets/') && !FILE_NAME.test(path);
    if (request.method === 'GET' && isPage) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not found' });
  });
}
