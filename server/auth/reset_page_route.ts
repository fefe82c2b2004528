import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context.ts';

/** The page a password-reset link opens unless the request named another allowed one. */
export const RESET_PAGE_PATH = '/auth/reset-password';

const PAGE_DIR = join(dirname(fileURLToPath(import.meta.url)), 'reset_page');
const FONTS_DIR = join(
  dirname(createRequire(import.meta.url).resolve('@fontsource/open-sans/package.json')),
  'files',
);

/** The page's own files by name: nothing else is read, whatever the request names. */
const FILES: Record<string, { path: string; type: string }> = {
  'page.js': { path: join(PAGE_DIR, 'page.js'), type: 'text/javascript; charset=utf-8' },
  'page.css': { path: join(PAGE_DIR, 'page.css'), type: 'text/css; charset=utf-8' },
  'open-sans-400.woff2': {
    path: join(FONTS_DIR, 'open-sans-latin-400-normal.woff2'),
    type: 'font/woff2',
  },
  'open-sans-600.woff2': {
    path: join(FONTS_DIR, 'open-sans-latin-600-normal.woff2'),
    type: 'font/woff2',
  },
};

/**
 * The page holds a session for a moment: it is never cached, framed or sent on as a referrer,
 * and it runs only its own script and talks only to this backend.
 */
const PAGE_HEADERS = {
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy':
    "default-src 'none'; script-src 'self'; style-src 'self'; font-src 'self'; " +
    "connect-src 'self'; form-action 'none'; frame-ancestors 'none'; base-uri 'none'",
};

const escapeAttribute = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

/** The backend's password-reset page, where a recovery link's session sets a new password. */
export async function registerResetPage(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const html = (await readFile(join(PAGE_DIR, 'index.html'), 'utf8'))
    .replaceAll('{{apiKey}}', escapeAttribute(ctx.anonKey))
    .replaceAll('{{base}}', RESET_PAGE_PATH);
  const files = new Map(
    await Promise.all(
      Object.entries(FILES).map(
        async ([name, file]) => [name, { ...file, bytes: await readFile(file.path) }] as const,
      ),
    ),
  );
  app.get(RESET_PAGE_PATH, (_request, reply) =>
    reply.headers(PAGE_HEADERS).type('text/html; charset=utf-8').send(html),
  );
  app.get<{ Params: { file: string } }>(`${RESET_PAGE_PATH}/:file`, (request, reply) => {
    const file = files.get(request.params.file);
    if (!file) return reply.code(404).send({ message: 'Not found' });
    return reply.headers(PAGE_HEADERS).type(file.type).send(file.bytes);
  });
}
