import { randomUUID } from 'node:crypto';
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testBackend } from '../testing/backend.ts';
import type { TestBackend } from '../testing/test_backend.ts';

interface Reply {
  statusCode: number;
  headers: Record<string, unknown>;
  body: unknown;
}

describe('the callable function "api"', () => {
  let backend: TestBackend;
  let app: FirebaseApp;
  let call: (data: unknown, timeout?: number) => Promise<Reply>;

  beforeAll(async () => {
    backend = await testBackend();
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
