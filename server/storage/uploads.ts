import type { IncomingHttpHeaders } from 'node:http';
import type { Readable } from 'node:stream';
import busboy from 'busboy';
import { type FileStore, type Incoming, TooLargeError } from './file_store.ts';
import { StorageError } from './objects.ts';

const DEFAULT_CACHE_CONTROL = 'no-cache';

export interface Upload {
  file: Incoming;
  contentType: string | undefined;
  cacheControl: string;
}

export const tooLarge = () =>
  new StorageError(413, 'Payload too large', 'The object exceeded the maximum allowed size');

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

async function receive(store: FileStore, source: Readable, limit: number): Promise<Incoming> {
  try {
    return await store.receive(source, limit);
  } catch (error) {
    if (error instanceof TooLargeError) throw tooLarge();
    throw error;
  }
}

/**
 * The file of a multipart form (the part with the empty name, as the clients send it), streamed
 * into the store as it arrives; its small text fields (cacheControl) are read on the way.
 */
function receiveForm(
  store: FileStore,
  body: Readable,
  headers: IncomingHttpHeaders,
  limit: number,
): Promise<Upload> {
  return new Promise((resolve, reject) => {
    let form: busboy.Busboy;
    try {
      form = busboy({ headers, limits: { files: 1, fields: 10, fieldSize: 4096 } });
    } catch {
      reject(new StorageError(400, 'InvalidRequest', 'The multipart body could not be read'));
      return;
    }
    let received: Promise<Incoming> | null = null;
    let contentType: string | undefined;
    let seconds: string | undefined;
    const fail = (error: unknown) => {
      body.unpipe(form);
      // A file that arrived whole before the form broke belongs to no object.
      received?.then((file) => store.discard(file)).catch(() => {});
      reject(error);
    };
    form.on('file', (_name, stream, info) => {
      contentType = info.mimeType;
      received = receive(store, stream, limit);
      received.catch((error) => {
        stream.resume();
        fail(error);
      });
    });
    form.on('field', (name, value) => {
      if (name === 'cacheControl') seconds = value;
    });
    form.on('error', () =>
      fail(new StorageError(400, 'InvalidRequest', 'The multipart body could not be read')),
    );
    form.on('close', async () => {
      if (!received) {
        reject(new StorageError(400, 'InvalidRequest', 'The form holds no file'));
        return;
      }
      try {
        const file = await received;
        resolve({
          file,
          contentType,
          cacheControl:
            seconds && /^\d+$/.test(seconds) ? `max-age=${seconds}` : DEFAULT_CACHE_CONTROL,
        });
      } catch (error) {
        reject(error);
      }
    });
    body.pipe(form);
  });
}

/**
 * Receives an upload's file into the store, without holding it in memory: a multipart form, or
 * the raw body with its own content type. StorageError 413 past `limit` bytes.
 */
export async function receiveUpload(
  store: FileStore,
  body: Readable,
  headers: IncomingHttpHeaders,
  limit: number,
): Promise<Upload> {
  const contentType = headerText(headers['content-type']);
  if (contentType?.toLowerCase().startsWith('multipart/form-data')) {
    return receiveForm(store, body, headers, limit);
  }
  const cacheControl = headerText(headers['cache-control']);
  return {
    file: await receive(store, body, limit),
    contentType,
    cacheControl:
      cacheControl && /^max-age=\d+$/.test(cacheControl) ? cacheControl : DEFAULT_CACHE_CONTROL,
  };
}
