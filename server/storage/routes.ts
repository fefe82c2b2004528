/*
 * Puts pictures into buckets and serves them back over HTTP. An upload passes its cheap checks
 * first (name, claims, declared length), then streams into the file store, where its first bytes
 * and real size are checked before putObject records it. Reads look the object up either publicly
 * or with the caller's claims, and share one sender that streams the file or sends inline content.
 * Refusals travel as thrown StorageErrors to the error handler of the route scope, which shapes
 * the replies.
 */
import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context.ts';
import { requestClaims } from '../http/request_claims.ts';
import { type Claims, TokenError } from '../jwt/tokens.ts';
import type { FileStore } from './file_store.ts';
import {
  getObject,
  getPublicObject,
  putObject,
  StorageError,
  type StoredObject,
} from './objects.ts';
import { objectNameProblem } from './paths.ts';
import { checkPicture, MAX_PICTURE_BYTES } from './pictures.ts';
import { receiveUpload, tooLarge } from './uploads.ts';

/** Room for the multipart envelope around the largest picture. */
const UPLOAD_BODY_LIMIT = MAX_PICTURE_BYTES + 256 * 1024;

/**
 * The wildcard holds the rest of the path, slashes included: `/object/b/a/c.png` gives bucket `b`
 * and name `a/c.png`.
 */
interface ObjectParams {
  bucket: string;
  '*': string;
}

/**
 * The router has already percent-decoded the name, so `a/%2e%2e/b.png` is checked here as
 * `a/../b.png` and refused with 400.
 */
function objectName(params: ObjectParams): string {
  const name = params['*'];
  const problem = objectNameProblem(name);
  if (problem) throw new StorageError(400, 'InvalidKey', `Invalid key: ${problem}`);
  return name;
}

/**
 * Only a TokenError becomes a 403; other failures pass through unchanged to the error handler.
 */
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

async function sendObject(
  store: FileStore,
  request: FastifyRequest,
  reply: FastifyReply,
  object: StoredObject | null,
) {
  // An object's bytes live either in a file found by its version or inline in `content`; the file
  // wins when both exist.
  const bytes = object?.version ? await store.read(object.version) : null;
  if (!object || (!bytes && !object.content)) {
    throw new StorageError(404, 'not_found', 'Object not found');
  }
  const { metadata } = object;
  // Set before the 304 check, so a revalidated answer carries the same caching headers as a full
  // one.
  reply
    .header('Content-Type', metadata.mimetype)
    .header('Content-Length', String(bytes ? bytes.size : object.content?.byteLength))
    .header('Cache-Control', metadata.cacheControl)
    .header('ETag', metadata.eTag)
    .header('Last-Modified', new Date(metadata.lastModified).toUTCString())
    // Served from the app's own origin: never sniffed into something runnable.
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");
  if (headerText(request.headers['if-none-match']) === metadata.eTag) {
    // The file was opened before the tags were compared, and a 304 sends no body, so the stream
    // has to be closed by hand.
    bytes?.stream.destroy();
    return reply.code(304).send();
  }
  // A file streams from disk: a large picture holds up neither the database nor the event loop.
  return reply.code(200).send(bytes ? bytes.stream : object.content);
}

/** `/storage/v1`: upload into a bucket and serve objects. */
export async function registerStorage(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const store = ctx.files;
  // The nested scope keeps the parser removal and the error handler below from reaching the app's
  // other routes.
  await app.register(
    async (scope) => {
      // Uploads are bytes of any type; the route streams them itself.
      scope.removeAllContentTypeParsers();
      // Hands over the unread stream as `request.body`, which is why the upload route can cast it
      // to Readable.
      scope.addContentTypeParser('*', (_request, body, done) => done(null, body));
      scope.setErrorHandler((error, request, reply) => {
        // An upload refused before its body was read whole: the rest is not read, the line closes.
        if (!request.raw.readableEnded && request.method === 'POST') {
          reply.header('Connection', 'close');
          // Waits for the reply to be written out; destroying the socket earlier could cut off the
          // error the client should see.
          reply.raw.once('finish', () => request.raw.destroy());
        }
        if (error instanceof StorageError) return reply.code(error.status).send(error.body());
        const status = (error as { statusCode?: number }).statusCode;
        if (status === 413) {
          // Inside this block the name hides the imported `tooLarge` function.
          const tooLarge = new StorageError(
            413,
            'Payload too large',
            'The object exceeded the maximum allowed size',
          );
          return reply.code(413).send(tooLarge.body());
        }
        // Other client errors all go out as 400: a 406 raised by the framework, say, arrives as
        // InvalidRequest with its own message.
        if (status && status >= 400 && status < 500) {
          return reply
            .code(400)
            .send(new StorageError(400, 'InvalidRequest', (error as Error).message).body());
        }
        // The cause goes to the log only; the client gets a fixed text.
        ctx.log(`storage: ${error instanceof Error ? error.message : String(error)}`);
        return reply
          .code(500)
          .send(new StorageError(500, 'internal', 'Internal Server Error').body());
      });

      scope.post<{ Params: ObjectParams }>('/object/:bucket/*', async (request, reply) => {
        const { bucket } = request.params;
        const name = objectName(request.params);
        const claims = await callerClaims(ctx, request);
        // Without the header this is NaN, which is never greater than the limit, so a chunked
        // upload goes on and is measured while it streams.
        const declaredLength = Number(headerText(request.headers['content-length']));
        if (declaredLength > UPLOAD_BODY_LIMIT) throw tooLarge();
        const upload = await receiveUpload(
          store,
          request.body as Readable,
          request.headers,
          MAX_PICTURE_BYTES,
        );
        // From here on the received file must be discarded or taken over, whichever way the checks
        // end.
        try {
          const check = checkPicture(
            upload.file.head,
            upload.contentType,
            { allowServiceTypes: claims.role === 'service_role' },
            upload.file.size,
          );
          if (!check.ok && check.reason === 'too_large') throw tooLarge();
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
            content: { file: upload.file, store },
            contentType: check.contentType,
            cacheControl: upload.cacheControl,
            upsert: headerText(request.headers['x-upsert']) === 'true',
          });
          return reply.code(200).send({ Key: `${bucket}/${name}`, Id: id });
        } finally {
          // Runs after success too, so `discard` has to leave alone a file that putObject has
          // taken over.
          await store.discard(upload.file);
        }
      });

      // Reads no token. The router prefers the fixed `public` segment over `:bucket`, so these
      // paths do not fall into the general GET route.
      scope.get<{ Params: ObjectParams }>('/object/public/:bucket/*', async (request, reply) => {
        const name = objectName(request.params);
        return sendObject(
          store,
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
          store,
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
