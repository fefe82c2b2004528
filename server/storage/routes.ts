import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context.ts';
import { requestClaims } from '../http/request_claims.ts';
import { type Claims, TokenError } from '../jwt/tokens.ts';
import {
  getObject,
  getPublicObject,
  putObject,
  StorageError,
  type StoredObject,
} from './objects.ts';
import { objectNameProblem } from './paths.ts';
import { checkPicture, MAX_PICTURE_BYTES } from './pictures.ts';

/** Room for the multipart envelope around the largest picture. */
const UPLOAD_BODY_LIMIT = MAX_PICTURE_BYTES + 256 * 1024;
const DEFAULT_CACHE_CONTROL = 'no-cache';

interface ObjectParams {
  bucket: string;
  '*': string;
}

interface Upload {
  bytes: Uint8Array;
  contentType: string | undefined;
  cacheControl: string;
}

function objectName(params: ObjectParams): string {
  const name = params['*'];
  const problem = objectNameProblem(name);
  if (problem) throw new StorageError(400, 'InvalidKey', `Invalid key: ${problem}`);
  return name;
}

async function callerClaims(ctx: BackendContext, request: FastifyRequest): Promise<Claims> {
  try {
    return await requestClaims(ctx, request.headers);
  } catch (error) {
    if (error instanceof TokenError) throw new StorageError(403, 'Unauthorized', error.message);
    throw error;
  }
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The file of a multipart form (the part with the empty name, as the clients send it) or the raw body. */
async function readUpload(request: FastifyRequest): Promise<Upload> {
  const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
  const contentType = headerText(request.headers['content-type']);
  if (contentType?.toLowerCase().startsWith('multipart/form-data')) {
    let form: FormData;
    try {
      form = await new Response(new Uint8Array(body), {
        headers: { 'content-type': contentType },
      }).formData();
    } catch {
      throw new StorageError(400, 'InvalidRequest', 'The multipart body could not be read');
    }
    const named = form.get('');
    const file =
      named instanceof Blob ? named : [...form.values()].find((value) => value instanceof Blob);
    if (!(file instanceof Blob)) {
      throw new StorageError(400, 'InvalidRequest', 'The form holds no file');
    }
    const seconds = form.get('cacheControl');
    return {
      bytes: new Uint8Array(await file.arrayBuffer()),
      contentType: file.type,
      cacheControl:
        typeof seconds === 'string' && /^\d+$/.test(seconds)
          ? `max-age=${seconds}`
          : DEFAULT_CACHE_CONTROL,
    };
  }
  const cacheControl = headerText(request.headers['cache-control']);
  return {
    bytes: body,
    contentType,
    cacheControl:
      cacheControl && /^max-age=\d+$/.test(cacheControl) ? cacheControl : DEFAULT_CACHE_CONTROL,
  };
}

function sendObject(request: FastifyRequest, reply: FastifyReply, object: StoredObject | null) {
  if (!object) {
    throw new StorageError(404, 'not_found', 'Object not found');
  }
  const { metadata, content } = object;
  reply
    .header('Content-Type', metadata.mimetype)
    .header('Content-Length', String(content.byteLength))
    .header('Cache-Control', metadata.cacheControl)
    .header('ETag', metadata.eTag)
    .header('Last-Modified', new Date(metadata.lastModified).toUTCString())
    // Served from the app's own origin: never sniffed into something runnable.
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");
  if (headerText(request.headers['if-none-match']) === metadata.eTag) {
    return reply.code(304).send();
  }
  return reply.code(200).send(content);
}

/** `/storage/v1`: upload into a bucket and serve objects. */
export async function registerStorage(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  await app.register(
    async (scope) => {
      // Uploads are bytes of any type; the route reads them itself.
      scope.removeAllContentTypeParsers();
      scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) =>
        done(null, body),
      );
      scope.setErrorHandler((error, _request, reply) => {
        if (error instanceof StorageError) return reply.code(error.status).send(error.body());
        const status = (error as { statusCode?: number }).statusCode;
        if (status === 413) {
          const tooLarge = new StorageError(
            413,
            'Payload too large',
            'The object exceeded the maximum allowed size',
          );
          return reply.code(413).send(tooLarge.body());
        }
        if (status && status >= 400 && status < 500) {
          return reply
            .code(400)
            .send(new StorageError(400, 'InvalidRequest', (error as Error).message).body());
        }
        ctx.log(`storage: ${error instanceof Error ? error.message : String(error)}`);
        return reply
          .code(500)
          .send(new StorageError(500, 'internal', 'Internal Server Error').body());
      });

      scope.post<{ Params: ObjectParams }>(
        '/object/:bucket/*',
        { bodyLimit: UPLOAD_BODY_LIMIT },
        async (request, reply) => {
          const { bucket } = request.params;
          const name = objectName(request.params);
          const claims = await callerClaims(ctx, request);
          const upload = await readUpload(request);
          const check = checkPicture(upload.bytes, upload.contentType, {
            allowServiceTypes: claims.role === 'service_role',
          });
          if (!check.ok && check.reason === 'too_large') {
            throw new StorageError(
              413,
              'Payload too large',
              'The object exceeded the maximum allowed size',
            );
          }
          if (!check.ok) {
            throw new StorageError(
              415,
              'invalid_mime_type',
              `mime type ${check.contentType} is not supported`,
            );
          }
          const { id } = await putObject(ctx.db, claims, {
            bucket,
            name,
            content: upload.bytes,
            contentType: check.contentType,
            cacheControl: upload.cacheControl,
            upsert: headerText(request.headers['x-upsert']) === 'true',
          });
          return reply.code(200).send({ Key: `${bucket}/${name}`, Id: id });
        },
      );

      scope.get<{ Params: ObjectParams }>('/object/public/:bucket/*', async (request, reply) => {
        const name = objectName(request.params);
        return sendObject(
          request,
          reply,
          await getPublicObject(ctx.db, request.params.bucket, name),
        );
      });

      const authenticatedGet = async (
        request: FastifyRequest<{ Params: ObjectParams }>,
        reply: FastifyReply,
      ) => {
        const name = objectName(request.params);
        const claims = await callerClaims(ctx, request);
        return sendObject(
          request,
          reply,
          await getObject(ctx.db, claims, request.params.bucket, name),
        );
      };
      scope.get<{ Params: ObjectParams }>('/object/authenticated/:bucket/*', authenticatedGet);
      scope.get<{ Params: ObjectParams }>('/object/:bucket/*', authenticatedGet);
    },
    { prefix: '/storage/v1' },
  );
}
