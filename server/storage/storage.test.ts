/*
 * Drives a running backend over HTTP and checks the answers, the files on disk and the database
 * rows. Requests go through the storage client or fetch, and through raw Node requests where the
 * exact path or the timing of the body matters. Each suite starts its own backend and stops it at
 * the end, while the tests inside a suite share buckets and objects, so a new test needs object
 * names of its own. The last suite hands the backend a temporary storage folder, which lets it
 * watch files arrive, move and disappear.
 */
import { mkdir, mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tokenClient } from '../testing/clients.ts';
import { eventually } from '../testing/eventually.ts';
import { type SigningBackend, signingBackend } from '../testing/signing_backend.ts';
import { MAX_PICTURE_BYTES } from './pictures.ts';
import { loadSeedStorage } from './seed_storage.ts';

/**
 * Must stay recognisable as a PNG by its bytes, because the upload route does not go by the
 * declared type alone.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
/**
 * The first three bytes are what the type check looks at; the picture is never decoded, so a
 * fragment is enough.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
/**
 * Recognised by its leading `<svg`, since the format has no fixed signature bytes.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>');

/** A request sent exactly as written (fetch would tidy `..` and `//` away before sending). */
function rawPost(url: string, path: string, token: string, body: Buffer) {
  return new Promise<{ status: number; body: Record<string, unknown> }>((resolve, reject) => {
    // Only the host and port come from the parsed URL. The path is passed on separately, because
    // parsing it would resolve `a/../b.png` to `b.png`.
    const { hostname, port } = new URL(url);
    const req = httpRequest(
      {
        hostname,
        port,
        path,
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'image/png' },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => {
          text += chunk;
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    // Covers a failed connection; a refusal by the server is an ordinary answer and resolves.
    req.on('error', reject);
    req.end(body);
  });
}

describe('storage', () => {
  let backend: SigningBackend;
  let customer: { sub: string; token: string };

  beforeAll(async () => {
    backend = await signingBackend();
    customer = await backend.userToken();
  });
  // If the setup failed, `backend` is still undefined, and the optional call keeps the teardown
  // from adding a second error.
  afterAll(() => backend?.stop());

  // The declared type is independent of the bytes, which the refusal cases below rely on.
  const picture = (bytes: Buffer, type = 'image/png') =>
    new Blob([new Uint8Array(bytes)], { type });

  it('uploads pictures in parallel and gives their public URLs in the picking order', async () => {
    const bucket = tokenClient(backend, customer.token).storage.from('profile_images');
    const paths = [`${customer.sub}/1.png`, `${customer.sub}/2.jpg`];
    const files = [picture(PNG), picture(JPEG, 'image/jpeg')];
    // Promise.all keeps the order of `paths` however the uploads finish, so `urls[0]` is the PNG
    // and `urls[1]` the JPEG.
    const urls = await Promise.all(
      paths.map(async (path, i) => {
        const { error } = await bucket.upload(path, files[i], {
          cacheControl: '3600',
          upsert: false,
        });
        if (error) throw error;
        return bucket.getPublicUrl(path).data.publicUrl;
      }),
    );
    expect(urls).toEqual(
      paths.map((p) => `${backend.url}/storage/v1/object/public/profile_images/${p}`),
    );

    const served = await fetch(urls[0]);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    // The client's `cacheControl: '3600'` travels as a form field, and the server turns the bare
    // seconds into `max-age=3600`.
    expect(served.headers.get('cache-control')).toBe('max-age=3600');
    expect(served.headers.get('content-length')).toBe(String(PNG.length));
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
    const etag = served.headers.get('etag') ?? '';
    // The quotes belong to the tag, and it has to be sent back with them for the comparison to
    // match.
    expect(etag).toMatch(/^"[0-9a-f]{32}"$/);
    expect((await fetch(urls[0], { headers: { 'if-none-match': etag } })).status).toBe(304);
    expect((await fetch(urls[1])).headers.get('content-type')).toBe('image/jpeg');
  });

  it('answers an upload with the key and id of the stored object', async () => {
    const response = await fetch(`${backend.url}/storage/v1/object/chat_images/room/a.png`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${customer.token}`,
        apikey: backend.anonKey,
        'content-type': 'image/png',
      },
      body: PNG,
    });
    expect(response.status).toBe(200);
    const body = await response.json();
    expect(body.Key).toBe('chat_images/room/a.png');
    // 36 characters of hex digits and dashes, the length of a UUID in text form.
    expect(body.Id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('refuses to overwrite an existing object unless asked to, and only its owner may', async () => {
    const bucket = tokenClient(backend, customer.token).storage.from('chat_images');
    const path = `${customer.sub}/once.png`;
    expect((await bucket.upload(path, picture(PNG))).error).toBeNull();
    // No `upsert` option here, so the second upload counts as a plain insert and meets the
    // existing object.
    const again = await bucket.upload(path, picture(PNG));
    expect(again.error).toMatchObject({
      statusCode: '409',
      message: 'The resource already exists',
    });

    // JPEG bytes under a `.png` name: the stored type follows the bytes, so the object is served
    // as image/jpeg afterwards.
    expect(
      (await bucket.upload(path, picture(JPEG, 'image/jpeg'), { upsert: true })).error,
    ).toBeNull();
    const replaced = await fetch(bucket.getPublicUrl(path).data.publicUrl);
    expect(replaced.headers.get('content-type')).toBe('image/jpeg');

    const other = await backend.userToken();
    const stranger = tokenClient(backend, other.token).storage.from('chat_images');
    // With `upsert` the existing object is no longer a conflict, so what remains to refuse this is
    // the ownership, hence 403 and not 409.
    const taken = await stranger.upload(path, picture(PNG), { upsert: true });
    expect(taken.error).toMatchObject({ statusCode: '403' });
  });

  // The cases fail at different points. The script and the empty file have an allowed declared
  // type but no picture bytes, the text file is refused by its declared type alone, and the SVG is
  // a picture type reserved for the service. The last one starts with valid PNG bytes, so only its
  // size counts against it.
  it.each([
    ['a script named like a picture', Buffer.from('<script>alert(1)</script>'), 'image/png', '415'],
    ['a text file', Buffer.from('hello'), 'text/plain', '415'],
    ['an SVG from a customer', SVG, 'image/svg+xml', '415'],
    ['an empty file', Buffer.alloc(0), 'image/png', '415'],
    [
      'a picture over the size limit',
      Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES)]),
      'image/png',
      '413',
    ],
  ])('refuses %s with a clear error', async (_what, bytes, type, statusCode) => {
    const bucket = tokenClient(backend, customer.token).storage.from('profile_images');
    // Status and length in the name keep the cases from sharing an object.
    const { error } = await bucket.upload(
      `${customer.sub}/bad-${statusCode}-${bytes.length}.png`,
      picture(bytes, type),
    );
    expect(error).toMatchObject({ statusCode });
    // The size refusal has one fixed text, while the type refusal names the type, so it is matched
    // by pattern.
    expect(error?.message).toMatch(
      statusCode === '413'
        ? 'The object exceeded the maximum allowed size'
        : /^mime type .* is not supported$/,
    );
  });

  it('lets only the service write the demo pictures, SVG included', async () => {
    // The picture itself is acceptable, so the 403 comes from the bucket's rules for this caller.
    const asCustomer = await tokenClient(backend, customer.token)
      .storage.from('App_images')
      .upload('x.png', picture(PNG));
    expect(asCustomer.error).toMatchObject({ statusCode: '403' });
    // Without a token the client acts as an anonymous caller.
    const anonymous = await tokenClient(backend)
      .storage.from('profile_images')
      .upload('y.png', picture(PNG));
    expect(anonymous.error).toMatchObject({ statusCode: '403' });

    // The service role passes both gates: it may write to this bucket, and the picture check
    // allows it SVG.
    const service = tokenClient(backend, backend.serviceRoleKey).storage.from('App_images');
    expect((await service.upload('logo.svg', picture(SVG, 'image/svg+xml'))).error).toBeNull();
    const served = await fetch(service.getPublicUrl('logo.svg').data.publicUrl);
    expect(served.headers.get('content-type')).toBe('image/svg+xml');
    // SVG can carry script, so the sandbox policy matters most for this type.
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
  });

  // The encoded cases show that names are checked after decoding: `%2e%2e` becomes `..`, and `%01`
  // becomes a character below 0x20.
  it.each([
    ['a parent segment', '/storage/v1/object/profile_images/a/../b.png'],
    ['an encoded parent segment', '/storage/v1/object/profile_images/a/%2e%2e/b.png'],
    ['an empty segment', '/storage/v1/object/profile_images/a//b.png'],
    ['a control character', '/storage/v1/object/profile_images/a%01b.png'],
  ])('refuses an object name with %s', async (_what, path) => {
    // Sends a valid picture and a valid token, so the name is the only thing left to refuse.
    const response = await rawPost(backend.url, path, customer.token, PNG);
    expect(response.status).toBe(400);
    expect(response.body).toMatchObject({ statusCode: '400', error: 'InvalidKey' });
  });

  it('answers unknown objects and buckets with not-found errors', async () => {
    const missing = await fetch(`${backend.url}/storage/v1/object/public/profile_images/nope.png`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ statusCode: '404', error: 'not_found' });
    // Name and picture are fine here, so the upload gets as far as the bucket lookup. Both
    // failures are 404, and the message tells them apart.
    const bucket = await tokenClient(backend, customer.token)
      .storage.from('nowhere')
      .upload('a.png', picture(PNG));
    expect(bucket.error).toMatchObject({ statusCode: '404', message: 'Bucket not found' });
  });

  it('lets the caller download an object through its policies', async () => {
    const bucket = tokenClient(backend, customer.token).storage.from('profile_images');
    await bucket.upload(`${customer.sub}/download.png`, picture(PNG));
    // Unlike the public URL, a download sends the caller's token, so the object is looked up with
    // the customer's claims.
    const { data, error } = await bucket.download(`${customer.sub}/download.png`);
    expect(error).toBeNull();
    expect(Buffer.from(await (data as Blob).arrayBuffer())).toEqual(PNG);
  });
});

describe('the demo pictures loader', () => {
  let backend: SigningBackend;
  let root: string;
  beforeAll(async () => {
    backend = await signingBackend();
    root = await mkdtemp(join(tmpdir(), 'zelvanta-seed-storage-'));
  });
  afterAll(async () => {
    await backend?.stop();
    // `force` lets the removal pass when the folder is already gone.
    await rm(root, { recursive: true, force: true });
  });

  it('uploads every file of each bucket folder under its relative path and type', async () => {
    // The nested folder checks both the recursive walk and the naming: the file below it must
    // become `icons/star.svg`, without the bucket's name.
    await mkdir(join(root, 'App_images', 'icons'), { recursive: true });
    await writeFile(join(root, 'App_images', 'default.png'), PNG);
    await writeFile(join(root, 'App_images', 'icons', 'star.svg'), SVG);
    // Counts stored objects, not folders: one PNG and one SVG. The SVG is accepted because the
    // loader acts as the service.
    expect(await loadSeedStorage(backend.db, root)).toBe(2);
    const icon = await fetch(`${backend.url}/storage/v1/object/public/App_images/icons/star.svg`);
    expect(icon.headers.get('content-type')).toBe('image/svg+xml');
    const picture = await fetch(`${backend.url}/storage/v1/object/public/App_images/default.png`);
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG);
  });

  // The folder still holds the files of the test before. The loader upserts, so loading them again
  // is no conflict, whichever bucket comes first.
  it('stops at a file that is no picture, naming it', async () => {
    await mkdir(join(root, 'chat_images'), { recursive: true });
    // The `.png` ending gives an allowed declared type, so it is the content that stops the load.
    await writeFile(join(root, 'chat_images', 'notes.png'), 'not a picture');
    await expect(loadSeedStorage(backend.db, root)).rejects.toThrow('chat_images/notes.png');
  });
});

describe('uploaded bytes', () => {
  let backend: SigningBackend;
  let customer: { sub: string; token: string };
  let files: string;
  // Exactly 5,242,880 bytes, the largest size still accepted, because the check refuses only what
  // is greater. The filler after the PNG does not matter, as only the first bytes decide the type.
  const LARGE = Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES - PNG.length, 7)]);

  beforeAll(async () => {
    // Created before the backend, which receives the folder as its storage directory.
    files = await mkdtemp(join(tmpdir(), 'zelvanta-files-'));
    backend = await signingBackend({ storageDir: files });
    customer = await backend.userToken();
  });
  afterAll(async () => {
    await backend?.stop();
    await rm(files, { recursive: true, force: true });
  });

  const filesIn = async (folder: string) => readdir(join(files, folder));

  /** A raw upload whose body the test writes itself, piece by piece. */
  function streamingUpload(path: string) {
    const { hostname, port } = new URL(backend.url);
    // A promise runs its executor at once, so the real resolver has replaced this placeholder
    // before the request is made.
    let resolveAnswer: (answer: { status: number; body: string }) => void = () => {};
    const answer = new Promise<{ status: number; body: string }>((resolve) => {
      resolveAnswer = resolve;
    });
    const req = httpRequest(
      {
        hostname,
        port,
        path: `/storage/v1/object/profile_images/${path}`,
        method: 'POST',
        headers: { authorization: `Bearer ${customer.token}`, 'content-type': 'image/png' },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => {
          text += chunk;
        });
        res.on('end', () => resolveAnswer({ status: res.statusCode ?? 0, body: text }));
      },
    );
    // After a refusal the server closes the connection, and a write still under way may then fail.
    // Without a listener that error event would be thrown and break the run.
    req.on('error', () => {});
    return { req, answer };
  }

  it('go to a file as they arrive, not into memory or the database', async () => {
    const { req, answer } = streamingUpload(`${customer.sub}/large.png`);
    // Writing without ending makes Node send the body in chunks with no declared length, so the
    // request stays open while the test looks at the disk.
    req.write(LARGE.subarray(0, 1024 * 1024));
    // The first megabyte is on disk while the rest has not even been sent.
    await eventually(async () => {
      // Takes the first entry, which works as long as no other upload is running in this suite.
      // The folder may still be empty on early tries.
      const [incoming] = await filesIn('incoming');
      if (!incoming) return false;
      return (await stat(join(files, 'incoming', incoming))).size === 1024 * 1024;
    }, 'the first megabyte on disk');
    // Meanwhile the database answers others.
    expect((await backend.db.query('select 1 as ok')).rows).toEqual([{ ok: 1 }]);
    req.end(LARGE.subarray(1024 * 1024));
    expect((await answer).status).toBe(200);

    // Looks for both signs of file storage: the object's row has a version, and no row in
    // `object_data` holds its bytes.
    const { rows } = await backend.db.query<{ version: string; in_database: boolean }>(
      `select o.version, exists (select 1 from zelvanta_storage.object_data d
         where d.object_id = o.id) as in_database
       from storage.objects o where o.bucket_id = 'profile_images' and o.name = $1`,
      [`${customer.sub}/large.png`],
    );
    expect(rows).toEqual([{ version: expect.any(String), in_database: false }]);
    // Once stored, the upload must have left the folder for arriving files.
    expect(await filesIn('incoming')).toEqual([]);
    const served = await fetch(
      `${backend.url}/storage/v1/object/public/profile_images/${customer.sub}/large.png`,
    );
    expect(served.headers.get('content-length')).toBe(String(LARGE.length));
    // Compares the buffers directly, so five megabytes are not walked element by element.
    expect(Buffer.from(await served.arrayBuffer()).equals(LARGE)).toBe(true);
  });

  it('past the size limit: refused as they stream, and nothing is kept', async () => {
    const { req, answer } = streamingUpload(`${customer.sub}/too-large.png`);
    // This write alone exactly reaches the limit; the 64 KiB after it go past. The request is
    // never ended, so the 413 has to come while the body is still open.
    req.write(LARGE);
    req.write(Buffer.alloc(64 * 1024));
    const refused = await answer;
    expect(refused.status).toBe(413);
    expect(JSON.parse(refused.body)).toMatchObject({ statusCode: '413' });
    req.destroy();
    // The answer may arrive before the partial file is removed, so the folder is polled.
    await eventually(async () => (await filesIn('incoming')).length === 0, 'no file left');
    // One byte over the limit, as a form. Even with its envelope the body stays below the
    // 5,505,024 bytes allowed for the declared length, so the refusal comes from counting the file
    // part as it streams.
    const viaClient = await tokenClient(backend, customer.token)
      .storage.from('profile_images')
      .upload(`${customer.sub}/too-large.png`, new Blob([new Uint8Array(LARGE), 'x']));
    expect(viaClient.error).toMatchObject({ statusCode: '413' });
  });

  it('a replaced picture leaves only the new file behind; a refused one leaves none', async () => {
    const bucket = tokenClient(backend, customer.token).storage.from('profile_images');
    const path = `${customer.sub}/again.png`;
    await bucket.upload(path, new Blob([new Uint8Array(PNG)], { type: 'image/png' }));
    // Includes files left by earlier tests, so only the change from here on says anything.
    const before = await filesIn('objects');
    // Still starts as a PNG, but differs in length and bytes, so the final download shows which
    // version was kept.
    const replacement = Buffer.concat([PNG, Buffer.from('replaced')]);
    // This blob declares no picture type of its own, so the bytes decide.
    const replaced = await bucket.upload(path, new Blob([new Uint8Array(replacement)]), {
      upsert: true,
    });
    expect(replaced.error).toBeNull();
    const after = await filesIn('objects');
    // The same number of files under different names means that one was added and the old one
    // removed.
    expect(after).toHaveLength(before.length);
    expect(after).not.toEqual(before);
    // The conflict shows only once the bytes have been received, so this also checks that the
    // refused file is discarded.
    const duplicate = await bucket.upload(path, new Blob([new Uint8Array(PNG)]));
    expect(duplicate.error).toMatchObject({ statusCode: '409' });
    expect(await filesIn('objects')).toEqual(after);
    const served = await fetch(bucket.getPublicUrl(path).data.publicUrl);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(replacement);
  });
});
