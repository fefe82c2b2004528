// Realtime fan-out and callable round trips, for `npm run bench`: prints, asserts nothing. Loopback
// only, bounded in count and time.
import { randomUUID } from 'node:crypto';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import WebSocket from 'ws';
import type { Tokens } from '../../server/jwt/tokens.ts';
import type { RunningBackend } from '../../server/main.ts';
import { NO_REALTIME_LIMITS } from '../../server/realtime/settings.ts';
import { sendAccountToken } from '../../src/backend/firebase/account_token.ts';
import { INSTANT_SANDBOX, startBenchBackend } from './bench_backend.ts';
import { percentile } from './load.ts';

const SUBSCRIBERS = 200;
const WARMUP_ROUNDS = 3;
const ROUNDS = 30;
const ROUND_TIMEOUT_MS = 10_000;
const CALL_CONCURRENCY = 16;
const MAX_CALLS = 3000;
const CALL_MILLIS = 5000;

async function openSubscriber(
  backend: RunningBackend,
  token: string,
  onChange: (ref: string) => void,
) {
  const url = `${backend.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${backend.anonKey}&vsn=2.0.0`;
  const socket = new WebSocket(url);
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  const joined = new Promise<void>((resolve, reject) => {
    socket.on('message', (data) => {
      const [, ref, , event, payload] = JSON.parse(data.toString());
      if (event === 'phx_reply' && ref === '1') {
        if (payload.status === 'ok') resolve();
        else reject(new Error(JSON.stringify(payload)));
      } else if (event === 'postgres_changes') {
        onChange(payload.data.record.referenciaDB);
      }
    });
  });
  socket.send(
    JSON.stringify([
      '1',
      '1',
      'realtime:public:COMPRAS',
      'phx_join',
      {
        config: { postgres_changes: [{ event: '*', schema: 'public', table: 'COMPRAS' }] },
        access_token: token,
      },
    ]),
  );
  await joined;
  return socket;
}

async function benchFanOut(engine: string, backend: RunningBackend, tokens: Tokens) {
  const uid = randomUUID();
  const token = await tokens.sign({ role: 'authenticated', sub: uid }, 3600);
  const waiting = new Map<string, { left: number; done: () => void }>();
  const onChange = (ref: string) => {
    const round = waiting.get(ref);
    if (round && --round.left === 0) round.done();
  };
  const sockets: WebSocket[] = [];
  try {
    for (let i = 0; i < SUBSCRIBERS; i++)
      sockets.push(await openSubscriber(backend, token, onChange));
    const latencies: number[] = [];
    for (let round = 0; round < WARMUP_ROUNDS + ROUNDS; round++) {
      const ref = `bench-${round}-${randomUUID()}`;
      let done = () => {};
      const all = new Promise<void>((resolve) => {
        done = resolve;
      });
      waiting.set(ref, { left: SUBSCRIBERS, done });
      await backend.db.query(
        `insert into public."COMPRAS" (uid, status, ver2, "referenciaDB", produto) values ($1, 'Pendente', 'false', $2, 'bench')`,
        [uid, ref],
      );
      const committed = performance.now();
      const timedOut = await Promise.race([
        all.then(() => false),
        new Promise<boolean>((resolve) =>
          setTimeout(() => resolve(true), ROUND_TIMEOUT_MS).unref(),
        ),
      ]);
      waiting.delete(ref);
      if (timedOut) {
        console.log(`${engine}: realtime fan-out: round ${round} did not reach every subscriber`);
        return;
      }
      if (round >= WARMUP_ROUNDS) latencies.push(performance.now() - committed);
    }
    latencies.sort((a, b) => a - b);
    console.log(
      `${engine}: realtime fan-out, commit to the ${SUBSCRIBERS}th subscriber over ${ROUNDS} inserts: ` +
        `median ${percentile(latencies, 50).toFixed(1)} ms, p99 ${percentile(latencies, 99).toFixed(1)} ms`,
    );
  } finally {
    for (const socket of sockets) socket.terminate();
  }
}

/** A buyer whose session the calls carry, with a pending purchase for each payment call. */
async function buyerWithPurchases(backend: RunningBackend, tokens: Tokens, count: number) {
  const uid = randomUUID();
  await backend.db.query(
    `insert into public."COMPRAS" (uid, status, ver2, referencia, valor, metodo_pagamento, produto)
     select $1, 'Pendente', 'false', 'B' || n, 105, 'M-Pesa', 'bench' from generate_series(0, $2 - 1) n`,
    [uid, count],
  );
  return tokens.sign({ role: 'authenticated', sub: uid }, 3600);
}

async function benchCalls(engine: string, backend: RunningBackend, tokens: Tokens) {
  const app = initializeApp({ projectId: backend.projectId }, `bench-${randomUUID()}`);
  const token = await buyerWithPurchases(backend, tokens, MAX_CALLS);
  try {
    const functions = getFunctions(app);
    sendAccountToken(functions, async () => token);
    const [host, port] = backend.functionsEmulator.split(':');
    connectFunctionsEmulator(functions, host, Number(port));
    const api = httpsCallable(functions, 'api', { timeout: 60_000 });
    const scenarios: [string, (i: number) => unknown][] = [
      [
        'player check',
        () => ({ callName: 'IdVerificationFfCall', variables: { userId: 123456789 } }),
      ],
      ['catalogue search', () => ({ callName: 'SearchAllCall', variables: { searchString: 'a' } })],
      [
        "M-Pesa payment of the caller's purchase (no PIN wait)",
        (i) => ({
          callName: 'MakePaymentMpesaCall',
          variables: { amount: '105.0', phone: '841234567', reference1: `B${i}` },
        }),
      ],
    ];
    for (const [label, data] of scenarios) {
      let next = 0;
      const started = performance.now();
      const deadline = started + CALL_MILLIS;
      const worker = async () => {
        while (next < MAX_CALLS && performance.now() < deadline) await api(data(next++));
      };
      await Promise.all(Array.from({ length: CALL_CONCURRENCY }, worker));
      const seconds = (performance.now() - started) / 1000;
      console.log(
        `${engine}: callable ${label}: ${(next / seconds).toFixed(0)} round trips/s ` +
          `(${next} calls, ${CALL_CONCURRENCY} concurrent)`,
      );
    }
  } finally {
    await deleteApp(app);
  }
}

/** Starts a backend of its own on `databaseUrl` (or an in-memory database) and measures. */
export async function benchRealtimeAndCallable(
  engine: string,
  databaseUrl?: string,
): Promise<void> {
  // The fan-out's 200 subscribers are one customer's, past what one client may hold.
  const { backend, tokens } = await startBenchBackend(databaseUrl, {
    sandbox: INSTANT_SANDBOX,
    realtime: NO_REALTIME_LIMITS,
  });
  try {
    await benchFanOut(engine, backend, tokens);
    await benchCalls(engine, backend, tokens);
  } finally {
    await backend.stop();
  }
}
