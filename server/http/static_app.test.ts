import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../../scripts/lib/precompress.ts';
import { testBackend } from '../testing/backend.ts';
import type { TestBackend } from '../testing/test_backend.ts';

const SCRIPT = `export const catalogue = ${JSON.stringify(
  Array.from({ length: 200 }, (_, i) => ({ id: i, name: `produto ${i}` })),
)};\n`;
const PAGE = '<!doctype html><html><head><title>Zelvanta</title></head><body></body></html>';
const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg">${'<rect width="1" height="1"/>'.repeat(80)}</svg>`;

interface Raw {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A GET with exactly these headers (fetch would add and undo compression by itself). */
function rawGet(url: string, path: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    const req = httpRequest({ hostname, port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded({ headers, body }: Raw): string {
  switch (headers['content-encoding']) {
    case 'br':
      return brotliDecompressSync(body).toString();
    case 'gzip':
      return gunzipSync(body).toString();
    default:
      return body.toString();
  }
}

describe('the built app as served by the backend', () => {
  let dist: string;
  let backend: TestBackend;

  beforeAll(async () => {
    dist = await mkdtemp(join(tmpdir(), 'zelvanta-dist-'));
    await mkdir(join(dist, 'assets', 'images'), { recursive: true });
    await writeFile(join(dist, 'index.html'), PAGE);
    await writeFile(join(dist, 'assets', 'index-BF1MEm4H.js'), SCRIPT);
    await writeFile(join(dist, 'assets', 'tiny-C0t39IfQ.js'), 'export {};\n');
    await writeFile(join(dist, 'assets', 'images', 'logo.svg'), PICTURE);
    await precompressDir(dist);
    backend = await testBackend({ distDir: dist });
  });
  afterAll(async () => {
    await backend?.stop();
    await rm(dist, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0.5, br;q=1', 'br'],
    ['*', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('a browser accepting "%s" gets the script as %s', async (accepted, encoding) => {
    const headers: Record<string, string> = accepted ? { 'accept-encoding': accepted } : {};
    const response = await rawGet(backend.url, '/assets/index-BF1MEm4H.js', headers);
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/javascript/);
    expect(response.headers.vary).toMatch(/Accept-Encoding/);
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    expect(decoded(response)).toBe(SCRIPT);
  });

  it('compressed copies are smaller, and files too small to gain are sent as they are', async () => {
    const plain = await rawGet(backend.url, '/assets/index-BF1MEm4H.js');
    const br = await rawGet(backend.url, '/assets/index-BF1MEm4H.js', { 'accept-encoding': 'br' });
    expect(br.body.length).toBeLessThan(plain.body.length / 4);
    const tiny = await rawGet(backend.url, '/assets/tiny-C0t39IfQ.js', {
      'accept-encoding': 'br, gzip',
    });
    expect(tiny.status).toBe(200);
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body.toString()).toBe('export {};\n');
  });

  it('hashed build files are cached for good; the page and unhashed files are checked again', async () => {
    const cases: [string, RegExp][] = [
      ['/assets/index-BF1MEm4H.js', /^public, max-age=31536000, immutable$/],
      ['/', /^no-cache$/],
      ['/index.html', /^no-cache$/],
      ['/home', /^no-cache$/],
      ['/assets/images/logo.svg', /max-age=0/],
    ];
    for (const [path, cacheControl] of cases) {
      const response = await rawGet(backend.url, path, { 'accept-encoding': 'gzip' });
      expect(response.status, path).toBe(200);
      expect(response.headers['cache-control'], path).toMatch(cacheControl);
    }
    const deepLink = await rawGet(backend.url, '/home', { 'accept-encoding': 'br' });
    expect(deepLink.headers['content-type']).toMatch(/^text\/html/);
    expect(decoded(deepLink)).toBe(PAGE);
  });

  it('a picture comes compressed with its own content type', async () => {
    const response = await rawGet(backend.url, '/assets/images/logo.svg', {
      'accept-encoding': 'br',
    });
    expect(response.headers['content-encoding']).toBe('br');
    expect(response.headers['content-type']).toBe('image/svg+xml');
    expect(decoded(response)).toBe(PICTURE);
  });

  it('a revalidation of one encoding is not answered with another', async () => {
    const gzip = await rawGet(backend.url, '/assets/images/logo.svg', {
      'accept-encoding': 'gzip',
    });
    const br = await rawGet(backend.url, '/assets/images/logo.svg', {
      'accept-encoding': 'br',
      'if-none-match': String(gzip.headers.etag),
    });
    expect(br.headers.etag).not.toBe(gzip.headers.etag);
    expect(br.status).toBe(200);
    const again = await rawGet(backend.url, '/assets/images/logo.svg', {
      'accept-encoding': 'gzip',
      'if-none-match': String(gzip.headers.etag),
    });
    expect(again.status).toBe(304);
  });

  it('missing build files and backend paths are no pages', async () => {
    const missing = await rawGet(backend.url, '/assets/gone-AAAAAAAA.js', {
      'accept-encoding': 'br',
    });
    expect(missing.status).toBe(404);
    expect(missing.headers['cache-control']).toBeUndefined();
    expect((await rawGet(backend.url, '/favicon.ico')).status).toBe(404);
    expect((await rawGet(backend.url, '/PlanosPrime')).status).toBe(200);
    const rest = await rawGet(backend.url, '/rest/v1/nada', { apikey: backend.anonKey });
    expect(rest.headers.vary).not.toMatch(/Accept-Encoding/);
  });
});
