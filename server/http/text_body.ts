import type { FastifyError, FastifyInstance } from 'fastify';

/** A reply made without Fastify's serializers: status, headers and the body's text. */
export interface TextReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** The raw query string of a request URL (after `?`), undecoded. */
export function rawQuery(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? '' : url.slice(mark + 1);
}

/**
 * Inside one plugin: every request body arrives as text (whatever its content type, parsed by the
 * route itself, so bad JSON gets the protocol's own error), at most `limit` bytes; body failures
 * (too large, broken length) are answered by `onError`.
 */
export function registerTextBodies(
  instance: FastifyInstance,
  limit: number,
  onError: (error: FastifyError) => TextReply,
): void {
  instance.removeAllContentTypeParsers();
  instance.addContentTypeParser(
    '*',
    { parseAs: 'string', bodyLimit: limit },
    (_request, body, done) => done(null, body),
  );
  instance.setErrorHandler((error: FastifyError, _request, reply) => {
    const { status, headers, body } = onError(error);
    return reply.code(status).headers(headers).send(body);
  });
}
