import { randomUUID } from 'node:crypto';
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testBackend } from '../testing/backend.ts';
import type { TestBackend } from '../testing/test_backend.ts';
import { PAYMENT_SUCCESS_BODY } from './api.ts';

interface Reply {
  statusCode: number;
  headers: Record<string, unknown>;
  body: unknown;
}

const CREDENTIALS = { cID: 'client-id', cm: 'mpesa-key', ce: 'emola-key', lost: 'lost-key' };
const NO_ANSWER_DELAY_MS = 400;

describe('the callable function "api"', () => {
  let backend: TestBackend;
  let app: FirebaseApp;
  let call: (data: unknown, timeout?: number) => Promise<Reply>;

  beforeAll(async () => {
    backend = await testBackend({
      sandbox: { pinDelayMs: 20, noAnswerDelayMs: NO_ANSWER_DELAY_MS },
    });
    app = initializeApp({ projectId: backend.projectId }, `api-test-${randomUUID()}`);
    const functions = getFunctions(app);
    const [host, port] = backend.functionsEmulator.split(':');
    connectFunctionsEmulator(functions, host, Number(port));
    call = async (data, timeout = 60_000) =>
      (await httpsCallable(functions, 'api', { timeout })(data)).data as Reply;
    // The catalogue rows this suite searches for, in the app's catalogue tables.
    await backend.db.exec(`
      insert into public."games_popular" (name, icon, ordem) values ('Zq Corrida', 'https://img/zq1.png', 1);
      insert into public."All_games" (name, icon, ordem) values ('Zq Corrida', 'https://img/zq1.png', 1),
        ('Zq Aventura', 'https://img/zq2.png', 2), ('Zq 100%_Real', 'https://img/zq3.png', 3);
      insert into public."SERVICES_ENTERTENIMENTO" (name, icon, ordem) values ('ZQ Filmes', 'https://img/zq4.png', 1);
      insert into public."PLATAFORMAS" (name, icon) values ('zq cartão', 'https://img/zq5.png');
    `);
  });
  afterAll(async () => {
    if (app) await deleteApp(app);
    await backend?.stop();
  });

  const pay = (callName: string, phone: string, reference: string, amount: unknown = '105.0') =>
    call({ callName, variables: { amount, phone, reference1: reference, ...CREDENTIALS } });

  const statement = async () =>
    (
      (await call({ callName: 'VerificarCall', variables: { lost: 'l', cID: 'c' } })).body as {
        data: { reference: string; status: string }[];
      }
    ).data;

  describe('payments', () => {
    it('answers a confirmed payment with exactly the success text and lists it under its reference', async () => {
      const reference = `R${Date.now()}`;
      const reply = await pay('MakePaymentMpesaCall', '841234567', reference);
      expect(reply).toEqual({ statusCode: 200, headers: {}, body: PAYMENT_SUCCESS_BODY });
      // The app's success test: the body as compact JSON text.
      expect(JSON.stringify(reply.body)).toBe('{"success":"Pagamento realizado com sucesso"}');
      expect((await statement()).find((t) => t.reference === reference)).toMatchObject({
        reference,
        status: 'Success',
        provider: 'mpesa',
        amount: 105,
      });
    });

    it('takes e-Mola numbers on the e-Mola call and refuses them on the M-Pesa one', async () => {
      expect((await pay('MakePaymenteMolaCall', '871234567', 'E1')).body).toEqual(
        PAYMENT_SUCCESS_BODY,
      );
      expect((await pay('MakePaymenteMolaCall', '+258 86 123 4567', 'E2')).body).toEqual(
        PAYMENT_SUCCESS_BODY,
      );
      const refused = await pay('MakePaymentMpesaCall', '861234567', 'E3');
      expect(refused).toMatchObject({
        statusCode: 400,
        body: { code: 'INS-2051', reference: 'E3' },
      });
    });

    it.each([
      ['the payer refuses', '840000001', 401, 'INS-5'],
      ['the balance is insufficient', '850000002', 422, 'INS-2006'],
      ['the payer never answers', '840000003', 408, 'INS-9'],
    ])('fails when %s, and the ledger says so', async (_what, phone, statusCode, code) => {
      const reference = `T-${phone}`;
      const reply = await pay('MakePaymentMpesaCall', phone, reference);
      expect(reply).toMatchObject({ statusCode, body: { code, reference } });
      expect(JSON.stringify(reply.body)).not.toBe(JSON.stringify(PAYMENT_SUCCESS_BODY));
      expect((await statement()).find((t) => t.reference === reference)?.status).toBe('Failed');
    });

    it('keeps a payment pending while the payer has not answered, past the client time-out', async () => {
      const reference = `late-${Date.now()}`;
      await expect(pay2(reference)).rejects.toMatchObject({ code: 'functions/deadline-exceeded' });
      expect((await statement()).find((t) => t.reference === reference)?.status).toBe('Pending');
      await new Promise((resolve) => setTimeout(resolve, NO_ANSWER_DELAY_MS));
      expect((await statement()).find((t) => t.reference === reference)?.status).toBe('Failed');
    });
    const pay2 = (reference: string) =>
      call(
        {
          callName: 'MakePaymenteMolaCall',
          variables: { amount: '50.0', phone: '860000003', reference1: reference },
        },
        100,
      );

    it.each([
      ['a word', 'cem'],
      ['zero', '0'],
      ['a negative amount', '-5'],
      ['an exponent', '1e3'],
    ])('refuses %s as the amount', async (_what, amount) => {
      expect(await pay('MakePaymentMpesaCall', '841234567', `A-${amount}`, amount)).toMatchObject({
        statusCode: 400,
        body: { code: 'INS-15' },
      });
    });

    it.each([
      ['too few digits', '8412345'],
      ['a landline', '211234567'],
      ['letters', '84abc4567'],
    ])('refuses a number with %s', async (_what, phone) => {
      expect(await pay('MakePaymentMpesaCall', phone, `P-${phone}`)).toMatchObject({
        statusCode: 400,
        body: { code: 'INS-2051' },
      });
    });

    it('refuses a payment without its variables', async () => {
      const reply = await call({
        callName: 'MakePaymentMpesaCall',
        variables: { phone: '841234567' },
      });
      expect(reply).toMatchObject({ statusCode: 400, body: { code: 'INS-20' } });
    });
  });

  describe('player checks', () => {
    it.each([
      [
        'Free Fire',
        'IdVerificationFfCall',
        { userId: 123456789 },
        200,
        { error: false, data: { username: 'ZelvaMZ' } },
      ],
      [
        'Free Fire, no name given',
        'IdVerificationFfCall',
        { userId: 100000001 },
        200,
        { error: false, data: { id: '100000001' } },
      ],
      [
        'Free Fire, an empty name',
        'IdVerificationFfCall',
        { userId: 100000002 },
        200,
        { error: false, data: { username: '' } },
      ],
      [
        'Free Fire, a 64-bit number in the Int64Value form',
        'IdVerificationFfCall',
        {
          userId: {
            '@type': 'type.googleapis.com/google.protobuf.Int64Value',
            value: '9007199254740993',
          },
        },
        200,
        { error: false, data: { id: '9007199254740993', username: 'Longo_Nampula' } },
      ],
      ['Free Fire, unknown', 'IdVerificationFfCall', { userId: 111111111 }, 404, { error: true }],
      ['Free Fire, no number', 'IdVerificationFfCall', { userId: null }, 400, { error: true }],
      ['Free Fire, too short', 'IdVerificationFfCall', { userId: 12 }, 400, { error: true }],
      [
        'Mobile Legends',
        'IdVerificationMobileLegendsCall',
        { id: '1234567890/1234/' },
        200,
        { success: true, data: { username: 'Nhlamulo' } },
      ],
      [
        'Mobile Legends, unknown',
        'IdVerificationMobileLegendsCall',
        { id: '1111111111/1111/' },
        404,
        { success: false },
      ],
      [
        'Mobile Legends, no zone',
        'IdVerificationMobileLegendsCall',
        { id: '1234567890' },
        400,
        { success: false },
      ],
      [
        'PUBG Mobile',
        'IdVerificationPubgCall',
        { id: '5123456789' },
        200,
        { error: false, data: { username: 'Chamanculo_GG' } },
      ],
      [
        'PUBG Mobile, unknown',
        'IdVerificationPubgCall',
        { id: '5000000000' },
        404,
        { error: true },
      ],
      ['PUBG Mobile, letters', 'IdVerificationPubgCall', { id: 'abc' }, 400, { error: true }],
      [
        'Clash Of Clans',
        'IdVerificationCall',
        { tag: 'qgrjcuv8', game: 'coc' },
        200,
        { error: false, data: { username: 'Clan Limpopo' } },
      ],
      [
        'Brawl Stars',
        'IdVerificationCall',
        { tag: 'PYLQ2809', game: 'brawl-stars' },
        200,
        { error: false, data: { username: 'Matola Brawler' } },
      ],
      [
        'Clash Royale, the tag of another game',
        'IdVerificationCall',
        { tag: 'PYLQ2809', game: 'clash-royale' },
        404,
        { error: true },
      ],
      [
        'a tag with characters tags never have',
        'IdVerificationCall',
        { tag: 'ABC123', game: 'coc' },
        400,
        { error: true },
      ],
      [
        'an unknown game',
        'IdVerificationCall',
        { tag: 'PYLQ2809', game: 'chess' },
        400,
        { error: true },
      ],
    ])('%s', async (_what, callName, variables, statusCode, body) => {
      const reply = await call({ callName, variables });
      expect(reply.statusCode).toBe(statusCode);
      expect(reply.body).toMatchObject(body);
    });

    it('gives no name at all where the game service gives none', async () => {
      const reply = await call({
        callName: 'IdVerificationFfCall',
        variables: { userId: 100000001 },
      });
      expect(reply.body).toEqual({ error: false, data: { id: '100000001' } });
    });
  });

  describe('search', () => {
    const search = async (searchString: unknown) =>
      (
        await call({
          callName: 'SearchAllCall',
          variables: { searchString, apiKey: 'k', token: 't' },
        })
      ).body as {
        id: number;
        created_at: string;
        name: string;
        image: string;
        tipo: string;
      }[];

    it('finds catalogue entries by part of their name in any letter case, each name once', async () => {
      const results = await search('zQ');
      expect(results.map((r) => [r.name, r.tipo, r.image])).toEqual([
        // Popular games first, then the other games, services and platforms.
        ['Zq Corrida', 'Jogo', 'https://img/zq1.png'],
        ['Zq 100%_Real', 'Jogo', 'https://img/zq3.png'],
        ['Zq Aventura', 'Jogo', 'https://img/zq2.png'],
        ['ZQ Filmes', 'Serviço', 'https://img/zq4.png'],
        ['zq cartão', 'Plataforma', 'https://img/zq5.png'],
      ]);
      expect(typeof results[0].id).toBe('number');
      expect(results[0].created_at).toMatch(/^\d{4}-\d\d-\d\dT/);
    });

    it('takes wildcard characters literally', async () => {
      expect((await search('%_')).map((r) => r.name)).toEqual(['Zq 100%_Real']);
      expect(await search('Zq_A')).toEqual([]);
    });

    it('answers the empty text with the whole catalogue', async () => {
      expect((await search('')).length).toBeGreaterThanOrEqual(5);
      expect((await search(null)).length).toBeGreaterThanOrEqual(5);
    });
  });

  describe('faults', () => {
    it.each([
      ['an unknown call name', { callName: 'DropTablesCall', variables: {} }, 404],
      ['a call name that is an object key', { callName: 'constructor', variables: {} }, 404],
      ['no call name', { variables: {} }, 400],
      ['variables that are a list', { callName: 'VerificarCall', variables: [] }, 400],
      ['data that is a text', 'VerificarCall', 400],
    ])('answers %s with an error status', async (_what, data, statusCode) => {
      const reply = await call(data);
      expect(reply.statusCode).toBe(statusCode);
      expect(reply.body).toMatchObject({ error: true });
    });

    const endpoint = () => `${backend.url}/${backend.projectId}/us-central1/api`;

    it.each([
      ['no data member', JSON.stringify({ callName: 'VerificarCall' })],
      ['a body that is no JSON', '{"data":'],
    ])('answers a request with %s as the callable protocol does', async (_what, body) => {
      const response = await fetch(endpoint(), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({
        error: { status: 'INVALID_ARGUMENT', message: 'Bad Request' },
      });
    });

    it('lets a browser call it across origins', async () => {
      const response = await fetch(endpoint(), {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:5173',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
      expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
    });
  });
});
