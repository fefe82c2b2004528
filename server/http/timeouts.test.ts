// How long a client may hold a connection: a request must arrive in time, and a kept-alive
// connection closes once idle; an answer that takes long is not cut by either.
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAYMENT_SUCCESS_BODY } from '../functions/payments.ts';
import { testBackend } from '../testing/backend.ts';
import { insertPurchase, newBuyer, pay } from '../testing/purchase_road.ts';
import type { TestBackend } from '../testing/test_backend.ts';

/** Opens a connection, sends `first`, and gives what the server sent once it closed it. */
function heldConnection(url: string, first: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    let received = '';
    const socket = connect(Number(port), hostname, () => {
      if (first) socket.write(first);
    });
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => {
      received += chunk;
    });
    socket.on('close', () => resolve(received));
    socket.on('error', reject);
  });
}

describe('connections held without being used', () => {
  let backend: TestBackend;
  let host: string;
  beforeAll(async () => {
    backend = await testBackend({
      http: { headersMs: 300, requestMs: 600, keepAliveMs: 400 },
      sandbox: { pinDelayMs: 1200 },
    });
    host = new URL(backend.url).host;
  });
  afterAll(() => backend?.stop());

  it.each([
    ['a connection that sends nothing', () => ''],
    ['half-sent headers', () => `GET /rest/v1/Searchs HTTP/1.1\r\nHost: ${host}\r\n`],
    [
      'a half-sent body',
      () =>
        `POST /rest/v1/Searchs HTTP/1.1\r\nHost: ${host}\r\napikey: ${backend.anonKey}\r\n` +
        'content-type: application/json\r\ncontent-length: 100\r\n\r\n[{"search ',
    ],
  ])('%s: closed once its time is up', async (_what, first) => {
    expect(await heldConnection(backend.url, first())).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('a kept-alive connection is closed once idle', async () => {
    const answer = await heldConnection(
      backend.url,
      `GET /api/Time/current/zone?timeZone=Africa/Maputo HTTP/1.1\r\nHost: ${host}\r\n\r\n`,
    );
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    expect(answer).toMatch(/keep-alive/i);
    expect(answer).not.toMatch(/ 408 /);
  });

  it('an answer that takes longer than a request may take to arrive is given', async () => {
    const buyer = await newBuyer(backend);
    const answer = await pay(backend, buyer, await insertPurchase(buyer));
    expect(answer.result?.body).toEqual(PAYMENT_SUCCESS_BODY);
  });
});
