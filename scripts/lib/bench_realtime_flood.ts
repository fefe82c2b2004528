// One customer flooding the realtime service, for `npm run bench`: prints, asserts nothing. The
// flooder opens 20 connections × 100 channels × 100 bindings on "COMPRAS" (each binding with a
// filter of its own, so none shares a check); meanwhile a second customer's history waits for its
// purchase's changes and a third customer reads its purchases over REST, one read after another.
// Printed: the joins taken and refused, the third customer's read times, the second customer's
// commit to event, and the serving processes' memory.
import cluster from 'node:cluster';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Tokens } from '../../server/jwt/tokens.ts';
import type { RunningBackend } from '../../server/main.ts';
import { startBenchBackend } from './bench_backend.ts';
import { BENCH_WORKERS } from './bench_realtime_histories.ts';
import { BenchSocket, HISTORY_BINDINGS, inBatches } from './bench_realtime_socket.ts';
import { percentile } from './load.ts';

const CONNECTIONS = 20;
const CHANNELS = 100;
const BINDINGS = 100;
const CHANGES = 10;
const CHANGE_INTERVAL_MS = 1000;
const EVENT_TIMEOUT_MS = 60_000;

/** Resident memory of this process and of the workers it started, in MB. */
function residentMegabytes(): number {
  const pids = [process.pid, ...Object.values(cluster.workers ?? {}).map((w) => w?.process.pid)];
  let kilobytes = 0;
  for (const pid of pids) {
    if (!pid) continue;
    try {
      const status = readFileSync(`/proc/${pid}/status`, 'utf8');
      kilobytes += Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
    } catch {
      // Not on Linux, or the process has gone.
    }
  }
  return kilobytes / 1024;
}

async function purchaseOf(backend: RunningBackend, uid: string): Promise<number> {
  const { rows } = await backend.db.query<{ id: string }>(
    `insert into public."COMPRAS" (uid, status, ver2, "referenciaDB", produto)
     values ($1, 'Pendente', 'true', $2, 'bench') returning id`,
    [uid, `flood-${randomUUID()}`],
  );
  return Number(rows[0].id);
}

export async function benchRealtimeFlood(
  label: string,
  backend: RunningBackend,
  tokens: Tokens,
): Promise<void> {
  const flooder = randomUUID();
  const watcher = randomUUID();
  const reader = randomUUID();
  const [flooderToken, watcherToken, readerToken] = await Promise.all(
    [flooder, watcher, reader].map((sub) => tokens.sign({ role: 'authenticated', sub }, 3600)),
  );
  const flooderPurchase = await purchaseOf(backend, flooder);
  const watcherPurchase = await purchaseOf(backend, watcher);
  await purchaseOf(backend, reader);
  const memoryBefore = residentMegabytes();

  const sockets: BenchSocket[] = [];
  let accepted = 0;
  let refused = 0;
  const reasons = new Set<string>();
  let floodFrames = 0;
  let seenChange: ((marker: string) => void) | null = null;
  try {
    let binding = 0;
    const flooding = Array.from({ length: CONNECTIONS }, (_, c) => c);
    const joinStarted = performance.now();
    await inBatches(flooding, CONNECTIONS, async () => {
      const socket = await BenchSocket.open(backend.url, backend.anonKey, () => floodFrames++);
      sockets.push(socket);
      const replies = await Promise.all(
        Array.from({ length: CHANNELS }, (_, channel) =>
          socket.join(
            `flood:${channel}`,
            Array.from({ length: BINDINGS }, () => ({
              ...HISTORY_BINDINGS[0],
              filter: `id=neq.${-++binding}`,
            })),
            flooderToken,
          ),
        ),
      );
      for (const reply of replies) {
        if (reply.status === 'ok') accepted++;
        else {
          refused++;
          reasons.add(reply.response.reason ?? JSON.stringify(reply.response));
        }
      }
    });
    const joinSeconds = (performance.now() - joinStarted) / 1000;

    const history = await BenchSocket.open(backend.url, backend.anonKey, (frame) => {
      const marker = frame.record?.api_response;
      if (typeof marker === 'string') seenChange?.(marker);
    });
    sockets.push(history);
    const joined = await history.join('public:COMPRAS', HISTORY_BINDINGS, watcherToken);
    if (joined.status !== 'ok')
      throw new Error(`the history could not join: ${joined.response.reason}`);

    // The third customer reads its purchases, one read after another, until the changes end.
    const reads: number[] = [];
    let reading = true;
    const readLoop = (async () => {
      const url = `${backend.url}/rest/v1/COMPRAS?select=*&uid=eq.${reader}&order=id.desc&limit=100`;
      const headers = { apikey: backend.anonKey, Authorization: `Bearer ${readerToken}` };
      while (reading) {
        const started = performance.now();
        const response = await fetch(url, { headers });
        await response.arrayBuffer();
        reads.push(performance.now() - started);
      }
    })();

    // Changes of the flooder's purchase and of the watcher's, by turns.
    const toEvent: number[] = [];
    let missed = 0;
    for (let change = 0; change < CHANGES; change++) {
      const watched = change % 2 === 1;
      const marker = `flood-${change}`;
      const arrived = new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => resolve(false), EVENT_TIMEOUT_MS);
        seenChange = (seen) => {
          if (seen !== marker) return;
          clearTimeout(timer);
          resolve(true);
        };
      });
      const started = performance.now();
      await backend.db.query(`update public."COMPRAS" set api_response = $1 where id = $2`, [
        marker,
        watched ? watcherPurchase : flooderPurchase,
      ]);
      if (watched) {
        if (await arrived) toEvent.push(performance.now() - started);
        else missed++;
      }
      await new Promise((resolve) => setTimeout(resolve, CHANGE_INTERVAL_MS));
    }
    reading = false;
    await readLoop;
    const memoryAfter = residentMegabytes();

    reads.sort((a, b) => a - b);
    toEvent.sort((a, b) => a - b);
    const ms = (value: number | undefined) =>
      value === undefined || Number.isNaN(value) ? '—' : `${value.toFixed(0)} ms`;
    console.log(
      `${label}: realtime flood by one customer, ${CONNECTIONS} connections × ${CHANNELS} channels × ${BINDINGS} bindings on "COMPRAS": ` +
        `${accepted} joins taken, ${refused} refused${reasons.size ? ` (${[...reasons].join('; ')})` : ''} in ${joinSeconds.toFixed(1)} s; ` +
        `${floodFrames} frames to the flooder`,
    );
    console.log(
      `${label}: during the flood, ${CHANGES} changes 1 s apart: a third customer's ${reads.length} reads ` +
        `p50 ${ms(percentile(reads, 50))}, p99 ${ms(percentile(reads, 99))}, max ${ms(reads.at(-1))}; ` +
        `a second customer's commit to event p50 ${ms(percentile(toEvent, 50))}, max ${ms(toEvent.at(-1))}` +
        `${missed ? `, ${missed} never arrived` : ''}; memory ${memoryBefore.toFixed(0)} MB before, ${memoryAfter.toFixed(0)} MB after`,
    );
  } finally {
    seenChange = null;
    for (const socket of sockets) socket.close();
  }
}

/** The flood on one engine, on a backend of its own (workers per core on PostgreSQL). */
export async function benchFlood(engine: string, databaseUrl?: string): Promise<void> {
  const workers = databaseUrl ? BENCH_WORKERS : 1;
  const { backend, tokens } = await startBenchBackend(databaseUrl, { workers });
  try {
    await benchRealtimeFlood(
      databaseUrl ? `${engine} (${workers} workers)` : engine,
      backend,
      tokens,
    );
  } finally {
    await backend.stop();
  }
}
