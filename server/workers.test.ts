import cluster from 'node:cluster';
import { randomBytes, randomUUID } from 'node:crypto';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { BACKEND_TOKEN_HEADER } from './functions/callable.ts';
import { Tokens } from './jwt/tokens.ts';
import { testBackend } from './testing/backend.ts';
import { eventually } from './testing/eventually.ts';
import { type Buyer, insertPurchase, newBuyer } from './testing/purchase_road.ts';
import { RealtimeSocket } from './testing/realtime_socket.ts';
import type { TestBackend } from './testing/test_backend.ts';

const WORKERS = 4;
const CHARGES_PER_NUMBER = 5;

/** One request on a connection of its own, so that requests reach the workers in turn. */
function send(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = request(
      url,
      { method: init.method ?? 'GET', headers: init.headers, agent: false },
      (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => {
          body += chunk;
        });
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

const serving = () =>
  Object.values(cluster.workers ?? {}).filter((worker) => worker?.isConnected());

describe.skipIf(!inject('template').databaseUrl)('several workers on one port', () => {
  let backend: TestBackend;
  const jwtSecret = randomBytes(32).toString('base64url');
  let buyers: Buyer[];
  beforeAll(async () => {
    backend = await testBackend({
      workers: WORKERS,
      jwtSecret,
      // Three failed sign-ins below, after the two buyers' sign-ins.
      accounts: { signInSignUps: { max: 5, windowSeconds: 300 } },
      realtime: { connectionsPerClient: 2 },
      sandbox: { pinDelayMs: 300, chargeLimits: { perNumber: CHARGES_PER_NUMBER } },
    });
    // Signed in before the sign-ins' rate limit is used up below.
    buyers = [await newBuyer(backend), await newBuyer(backend)];
  });
  afterAll(() => backend?.stop());

  const tableRead = () =>
    send(`${backend.url}/rest/v1/Searchs?select=id&limit=1`, {
      headers: { apikey: backend.anonKey },
    });

  it('serve the tables from every worker', async () => {
    const answers = await Promise.all(Array.from({ length: 4 * WORKERS }, tableRead));
    expect(answers.map((answer) => answer.status)).toEqual(Array(4 * WORKERS).fill(200));
  });

  it('count the accounts’ rate limits once for the backend, not per worker', async () => {
    const signIn = () =>
      send(`${backend.url}/auth/v1/token?grant_type=password`, {
        method: 'POST',
        headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'nobody@example.com', password: 'not-the-password' }),
      });
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 4; attempt++) statuses.push((await signIn()).status);
    expect(statuses).toEqual([400, 400, 400, 429]);
  });

  it('count the connections of one realtime client once for the backend, not per worker', async () => {
    const token = await new Tokens(jwtSecret).sign(
      { role: 'authenticated', sub: randomUUID() },
      3600,
    );
    // More than the limit on each worker, handed to the workers in turn.
    const sockets = await Promise.all(
      Array.from({ length: 2 * WORKERS + 1 }, () => RealtimeSocket.open(backend)),
    );
    try {
      const replies = [];
      for (const socket of sockets) replies.push(await socket.join('public:eventos', [], token));
      expect(replies.map((reply) => reply.status)).toEqual([
        'ok',
        'ok',
        ...Array(2 * WORKERS - 1).fill('error'),
      ]);
      expect(replies[2].response.reason).toBe('Too many connected users');
    } finally {
      for (const socket of sockets) socket.close();
    }
  });

  /** A payment call on a connection of its own, as `pay` makes it; the call's status code. */
  const payOnce = async (buyer: Buyer, referencia: string, phone: string) => {
    const answer = await send(`${backend.url}/${backend.projectId}/us-central1/api`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        [BACKEND_TOKEN_HEADER]: `Bearer ${buyer.token}`,
      },
      body: JSON.stringify({
        data: {
          callName: 'MakePaymentMpesaCall',
          variables: { amount: '638.6', phone, reference1: referencia },
        },
      }),
    });
    const { result, error } = JSON.parse(answer.body);
    return result ? String(result.statusCode) : `${answer.status} ${error?.status}`;
  };

  it('count the charges to one number once for the backend, not per worker', async () => {
    const buyer = buyers[0];
    const statuses: string[] = [];
    for (let i = 0; i < 4 * CHARGES_PER_NUMBER; i++) {
      const purchase = await insertPurchase(buyer);
      statuses.push(await payOnce(buyer, purchase.referencia, '845550001'));
    }
    expect(statuses.filter((s) => s === '200')).toHaveLength(CHARGES_PER_NUMBER);
    expect(statuses.filter((s) => s === '429')).toHaveLength(3 * CHARGES_PER_NUMBER);
  });

  it('answer every call for one reference with its one charge, whichever worker charges it', async () => {
    const buyer = buyers[1];
    const purchase = await insertPurchase(buyer);
    const statuses = await Promise.all(
      Array.from({ length: 5 * WORKERS }, () => payOnce(buyer, purchase.referencia, '846660001')),
    );
    expect(statuses).toEqual(Array(5 * WORKERS).fill('200'));
    const { rows } = await backend.db.query(
      'select status from sandbox.payments where reference = $1',
      [purchase.referencia],
    );
    expect(rows).toEqual([{ status: 'Success' }]);
  });

  it('replace a worker that ends', async () => {
    const [gone] = serving();
    gone?.process.kill('SIGKILL');
    await eventually(
      () => serving().length === WORKERS && !serving().includes(gone),
      'a worker in place of the one that ended',
      15_000,
    );
    const answers = await Promise.all(Array.from({ length: 2 * WORKERS }, tableRead));
    expect(answers.map((answer) => answer.status)).toEqual(Array(2 * WORKERS).fill(200));
  });

  it('end with the backend', async () => {
    await backend.stop();
    expect(serving()).toEqual([]);
    backend = undefined as unknown as TestBackend;
  });
});
