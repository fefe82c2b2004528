// The built package, run as the functions platform runs it: its `api` export served by the
// platform's own function framework, on a database made as a hosted project after `db push`.
import { randomBytes, randomUUID } from 'node:crypto';
import type { Server } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildFunctions, FUNCTIONS_BUNDLE } from '../../scripts/build_functions.ts';
import { type HostedProject, pushedProject } from '../../server/schema/hosted_project.ts';

const require = createRequire(import.meta.url);
const PROJECT_URL = 'https://zelvanta-test.supabase.co';
const SUCCESS = { success: 'Pagamento realizado com sucesso' };

interface Answer {
  status: number;
  headers: Headers;
  body: {
    result?: { statusCode: number; body: Record<string, unknown> };
    error?: { status: string; message: string };
  };
}

// The function needs a server to connect to: the embedded engine has no address.
describe.skipIf(!process.env.DATABASE_URL)('the deployable function "api"', () => {
  const jwtSecret = randomBytes(32).toString('base64url');
  let project: HostedProject;
  let server: Server;
  let url: string;

  beforeAll(async () => {
    project = await pushedProject();
    await buildFunctions();
    process.env.ZELVANTA_DATABASE_URL = project.migratorUrl;
    process.env.ZELVANTA_JWT_SECRET = jwtSecret;
    process.env.ZELVANTA_SUPABASE_URL = PROJECT_URL;
    process.env.ZELVANTA_SANDBOX_PIN_DELAY_MS = '0';
    const { api } = require(FUNCTIONS_BUNDLE);
    require('@google-cloud/functions-framework').http('api', api);
    server = require('@google-cloud/functions-framework/testing').getTestServer('api');
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    await new Promise((resolve) => server?.close(resolve));
    await project?.dispose();
  });

  /** An access token as the project's accounts service signs it. */
  const tokenOf = (uid: string, secret = jwtSecret) =>
    new SignJWT({ role: 'authenticated', sub: uid })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(`${PROJECT_URL}/auth/v1`)
      .setAudience('authenticated')
      .setIssuedAt()
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode(secret));

  async function call(data: unknown, headers: Record<string, string> = {}): Promise<Answer> {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ data }),
    });
    return { status: response.status, headers: response.headers, body: await response.json() };
  }

  const signedIn = async (uid: string) => ({
    'x-backend-authorization': `Bearer ${await tokenOf(uid)}`,
  });

  /**
   * The buyer's purchase of a package the store sells, waiting for its 638.6 M-Pesa charge, as
   * the processing page writes it.
   */
  async function pendingPurchase(uid: string): Promise<{ id: number; referencia: string }> {
    const referencia = `T${Date.now()}${randomBytes(3).toString('hex')}`;
    const { rows } = await project.admin.query<{ id: number }>(
      `insert into public."COMPRAS"
         (uid, produto, game_name, status, ver2, referencia, valor, metodo_pagamento)
       values ($1, '1000 V-Bucks', 'Fortnite', 'Pendente', 'false', $2, 638.6, 'M-Pesa')
       returning id`,
      [uid, referencia],
    );
    return { id: Number(rows[0].id), referencia };
  }

  const mpesa = (reference1: string) => ({
    callName: 'MakePaymentMpesaCall',
    variables: { amount: '638.6', phone: '841234567', reference1, cID: 'x', cm: 'x', lost: 'x' },
  });

  it('checks a player from the directory the migrations ship', async () => {
    const answer = await call({
      callName: 'IdVerificationFfCall',
      variables: { userId: 123456789 },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.result).toMatchObject({
      statusCode: 200,
      body: { error: false, data: { username: 'ZelvaMZ' } },
    });
  });

  it('searches the seeded catalogue as a visitor', async () => {
    const { rows } = await project.admin.query<{ name: string }>(
      `select name from "All_games" order by id limit 1`,
    );
    const answer = await call({
      callName: 'SearchAllCall',
      variables: { searchString: rows[0].name },
    });
    expect(answer.body.result?.statusCode).toBe(200);
    expect(answer.body.result?.body).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: rows[0].name })]),
    );
  });

  it("charges the signed-in buyer's purchase once, and answers a repeat from the ledger", async () => {
    const uid = randomUUID();
    const purchase = await pendingPurchase(uid);
    const headers = await signedIn(uid);
    for (let i = 0; i < 2; i++) {
      const answer = await call(mpesa(purchase.referencia), headers);
      expect(answer.body.result).toEqual({ statusCode: 200, headers: {}, body: SUCCESS });
    }
    const { rows } = await project.admin.query(
      `select uid, purchase_id, status from sandbox.payments where reference = $1`,
      [purchase.referencia],
    );
    expect(rows).toEqual([{ uid, purchase_id: purchase.id, status: 'Success' }]);
  });

  it.each<[string, () => Promise<Record<string, string>>, number, string]>([
    ['nobody signed in', async () => ({}), 200, 'INS-26'],
    [
      "the backend's token in the platform's own header",
      async () => ({ authorization: `Bearer ${await tokenOf(randomUUID())}` }),
      200,
      'INS-26',
    ],
    [
      'a token signed with another secret',
      async () => ({
        'x-backend-authorization': `Bearer ${await tokenOf(randomUUID(), 'not-the-secret')}`,
      }),
      401,
      'UNAUTHENTICATED',
    ],
    [
      'a header that is no bearer token',
      async () => ({ 'x-backend-authorization': 'Basic abc' }),
      401,
      'UNAUTHENTICATED',
    ],
  ])('charges nothing with %s', async (_what, headers, status, code) => {
    const purchase = await pendingPurchase(randomUUID());
    const answer = await call(mpesa(purchase.referencia), await headers());
    expect(answer.status).toBe(status);
    expect(answer.body.result?.body.code ?? answer.body.error?.status).toBe(code);
    const { rows } = await project.admin.query(
      `select 1 from sandbox.payments where reference = $1`,
      [purchase.referencia],
    );
    expect(rows).toEqual([]);
  });

  it.each([
    ['a GET', { method: 'GET' }],
    ['a text body', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: 'x' }],
    [
      'a body without data',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' },
    ],
  ])('answers %s as a bad request of the protocol', async (_what, init) => {
    const response = await fetch(url, init);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      error: { status: 'INVALID_ARGUMENT', message: 'Bad Request' },
    });
  });

  it("lets the app's address send the backend's header", async () => {
    const response = await fetch(url, {
      method: 'OPTIONS',
      headers: {
        origin: 'https://loja.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-backend-authorization',
      },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe('https://loja.example');
    expect(response.headers.get('access-control-allow-headers')).toContain(
      'x-backend-authorization',
    );
  });
});
