import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { TimeCall } from './api_calls.ts';
import { ApiCallResponse, ApiManager } from './api_manager.ts';

// A small HTTP peer that echoes what it received, or answers with a fixed kind of body.
let server: Server;
let base: string;

function answer(request: IncomingMessage, response: ServerResponse): void {
  const url = request.url ?? '';
  if (url.startsWith('/html')) {
    response.writeHead(502, { 'content-type': 'text/html' });
    response.end('<html><body>Bad gateway</body></html>');
  } else if (url.startsWith('/latin1')) {
    response.writeHead(200, { 'content-type': 'application/json; charset=iso-8859-1' });
    response.end(Buffer.from('{"city":"Maputo, Moçambique"}', 'latin1'));
  } else {
    const pairs = request.rawHeaders.flatMap((name, index) =>
      index % 2 === 0 ? [[name, request.rawHeaders[index + 1]]] : [],
    );
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ url, method: request.method, headers: pairs }));
  }
}

beforeAll(async () => {
  server = createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

interface Echo {
  url: string;
  method: string;
  headers: [string, string][];
}

describe('ApiManager.makeApiCall', () => {
  it('sends a GET with the parameters percent-encoded after "?" or "&"', async () => {
    const plain = await ApiManager.instance.makeApiCall({
      apiUrl: `${base}/echo`,
      params: { a: 'x y', 'k&': 'ç/=' },
    });
    const echoed = plain.jsonBody as Echo;
    expect(echoed.method).toBe('GET');
    expect(echoed.url).toBe('/echo?a=x%20y&k%26=%C3%A7%2F%3D');
    const joined = await ApiManager.instance.makeApiCall({
      apiUrl: `${base}/echo?z=1`,
      params: { a: 'x y' },
    });
    expect((joined.jsonBody as Echo).url).toBe('/echo?z=1&a=x%20y');
    const none = await ApiManager.instance.makeApiCall({ apiUrl: `${base}/echo?z=1` });
    expect((none.jsonBody as Echo).url).toBe('/echo?z=1');
  });

  it('sends every header as text', async () => {
    const reply = await ApiManager.instance.makeApiCall({
      apiUrl: `${base}/echo`,
      headers: { 'x-count': 5, 'x-flag': true },
    });
    const headers = new Map((reply.jsonBody as Echo).headers);
    expect(headers.get('x-count')).toBe('5');
    expect(headers.get('x-flag')).toBe('true');
    expect(reply.statusCode).toBe(200);
    expect(reply.succeeded).toBe(true);
  });

  it('puts https:// before an address without a scheme and leaves http(s) addresses alone', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    try {
      const host = base.replace('http://', '');
      // Our peer speaks no TLS, so the https request throws: status -1, no body.
      const failed = await ApiManager.instance.makeApiCall({ apiUrl: `${host}/echo` });
      expect(String(fetchSpy.mock.calls[0][0])).toBe(`https://${host}/echo`);
      expect([failed.statusCode, failed.jsonBody, failed.response]).toEqual([-1, null, null]);
      await ApiManager.instance.makeApiCall({ apiUrl: `${base}/echo` });
      expect(String(fetchSpy.mock.calls[1][0])).toBe(`${base}/echo`);
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it('gives status -1 when nothing answers', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const reply = await ApiManager.instance.makeApiCall({ apiUrl: `http://127.0.0.1:${port}/x` });
    expect(reply.statusCode).toBe(-1);
    expect(reply.jsonBody).toBeNull();
    expect(reply.succeeded).toBe(false);
  });

  it('keeps the real status and the text of a body that is no JSON', async () => {
    const reply = await ApiManager.instance.makeApiCall({ apiUrl: `${base}/html` });
    expect(reply.statusCode).toBe(502);
    expect(reply.jsonBody).toBeNull();
    expect(reply.bodyText).toBe('<html><body>Bad gateway</body></html>');
  });

  it('decodes the body by the reply character set', async () => {
    const reply = await ApiManager.instance.makeApiCall({ apiUrl: `${base}/latin1` });
    expect(reply.jsonBody).toEqual({ city: 'Maputo, Moçambique' });
    expect(reply.bodyText).toBe('{"city":"Maputo, Moçambique"}');
  });
});

describe('TimeCall', () => {
  it('asks the time service for Maputo with its headers', async () => {
    const saved = import.meta.env.VITE_TIME_SERVICE_URL;
    vi.stubEnv('VITE_TIME_SERVICE_URL', `${base}/`);
    try {
      const reply = await TimeCall.call();
      const echoed = reply.jsonBody as Echo;
      expect(echoed.url).toBe('/api/Time/current/zone?timeZone=Africa/Maputo');
      const sent = echoed.headers.map(([name, value]) => [name.toLowerCase(), value]);
      const expected = [
        ['accept', 'application/json'],
        [
          'access-control-allow-headers',
          'x-csrf-token, x-requested-with, X-CSRF-TOKEN, Content-Type, Authorization',
        ],
        ['access-control-expose-headers', 'Content-Length, X-JSON'],
        ['access-control-allow-methods', '*'],
        ['access-control-allow-origin', '*'],
      ];
      expect(sent.filter(([name]) => expected.some(([wanted]) => wanted === name))).toEqual(
        expected,
      );
    } finally {
      vi.stubEnv('VITE_TIME_SERVICE_URL', saved);
    }
  });
});

describe('ApiCallResponse', () => {
  it('reads a cloud reply with and without a status', () => {
    const body = { data: { username: 'Zé' } };
    const ok = ApiCallResponse.fromCloudCallResponse({ statusCode: 200, headers: {}, body });
    expect([ok.statusCode, ok.succeeded, ok.jsonBody, ok.response]).toEqual([
      200,
      true,
      body,
      null,
    ]);
    const bare = ApiCallResponse.fromCloudCallResponse({ body });
    expect([bare.statusCode, bare.succeeded, bare.jsonBody]).toEqual([400, false, body]);
    const empty = ApiCallResponse.fromCloudCallResponse({});
    expect([empty.statusCode, empty.jsonBody]).toEqual([400, null]);
    expect(ApiCallResponse.fromCloudCallResponse({ statusCode: 299 }).succeeded).toBe(true);
    expect(ApiCallResponse.fromCloudCallResponse({ statusCode: 300 }).succeeded).toBe(false);
  });

  it('fails on reply headers that are no map or a status that is no integer', () => {
    expect(() => ApiCallResponse.fromCloudCallResponse({ headers: 'x' })).toThrow(TypeError);
    expect(() => ApiCallResponse.fromCloudCallResponse({ headers: [] })).toThrow(TypeError);
    expect(() => ApiCallResponse.fromCloudCallResponse({ statusCode: '200' })).toThrow(TypeError);
    expect(() => ApiCallResponse.fromCloudCallResponse({ statusCode: 200.5 })).toThrow(TypeError);
  });

  it('writes a cloud body as compact JSON text, a text body as itself', () => {
    const success = { success: 'Pagamento realizado com sucesso' };
    expect(new ApiCallResponse(success, 200).bodyText).toBe(
      '{"success":"Pagamento realizado com sucesso"}',
    );
    expect(new ApiCallResponse({ a: [1, { b: null }] }, 200).bodyText).toBe('{"a":[1,{"b":null}]}');
    expect(new ApiCallResponse('plain', 200).bodyText).toBe('plain');
    expect(new ApiCallResponse(null, 400).bodyText).toBe('null');
  });
});
