// Live purchase histories under a steady stream of purchase changes, for `npm run bench`: prints,
// asserts nothing. Each history is its own customer with its own connection and one channel on
// "public:COMPRAS" (every event, no filter), as the history page subscribes; the service updates
// the customers' purchases at a steady rate, round robin. Every change must reach its owner
// (lost: those that never did) and nobody else (leaked). Commit to event is timed from the moment
// the update is sent, so it includes the commit itself.
import { randomUUID } from 'node:crypto';
import { availableParallelism } from 'node:os';
import pg from 'pg';
import type { Tokens } from '../../server/jwt/tokens.ts';
import type { RunningBackend } from '../../server/main.ts';
import { startBenchBackend } from './bench_backend.ts';
import {
  BenchSocket,
  type ChangeFrame,
  HISTORY_BINDINGS,
  inBatches,
} from './bench_realtime_socket.ts';
import { percentile } from './load.ts';

export interface HistoryShape {
  histories: number;
  changesPerSecond: number;
  seconds: number;
}

/** How long changes still in flight may take to arrive once the last one was made. */
const DRAIN_MS = 30_000;
const JOINS_AT_ONCE = 50;
const WRITERS = 16;

type Write = (sql: string, params: unknown[]) => Promise<unknown>;

interface Customer {
  uid: string;
  purchase: number;
  socket: BenchSocket | null;
}

/** Updates as the service does, on connections of the bench's own (or the embedded database). */
function writerFor(backend: RunningBackend, databaseUrl: string | undefined) {
  if (!databaseUrl) {
    return {
      write: ((sql, params) => backend.db.query(sql, params)) as Write,
      end: async () => {},
    };
  }
  const pool = new pg.Pool({ connectionString: databaseUrl, max: WRITERS });
  return { write: ((sql, params) => pool.query(sql, params)) as Write, end: () => pool.end() };
}

export async function benchHistories(
  label: string,
  backend: RunningBackend,
  tokens: Tokens,
  databaseUrl: string | undefined,
  shape: HistoryShape,
): Promise<void> {
  const { histories, changesPerSecond, seconds } = shape;
  const total = changesPerSecond * seconds;
  const sentAt = new Float64Array(total);
  const latency = new Float64Array(total).fill(Number.NaN);
  let leaked = 0;
  let repeated = 0;
  let received = 0;

  const customers: Customer[] = Array.from({ length: histories }, () => ({
    uid: randomUUID(),
    purchase: 0,
    socket: null,
  }));
  const { rows } = await backend.db.query<{ id: string; uid: string }>(
    `insert into public."COMPRAS" (uid, status, ver2, "referenciaDB", produto)
     select u, 'Pendente', 'true', 'hist-' || u, 'bench' from unnest($1::text[]) u
     returning id, uid`,
    [customers.map((c) => c.uid)],
  );
  const idOf = new Map(rows.map((row) => [row.uid, Number(row.id)]));
  for (const customer of customers) customer.purchase = idOf.get(customer.uid) ?? 0;

  const writer = writerFor(backend, databaseUrl);
  try {
    await inBatches(customers, JOINS_AT_ONCE, async (customer) => {
      const onChange = (frame: ChangeFrame) => {
        const record = frame.record ?? {};
        if (record.uid !== customer.uid) {
          leaked++;
          return;
        }
        const seq = Number(String(record.api_response ?? '').replace(/^h/, ''));
        if (!Number.isInteger(seq) || seq < 0 || seq >= total) return;
        if (!Number.isNaN(latency[seq])) {
          repeated++;
          return;
        }
        latency[seq] = performance.now() - sentAt[seq];
        received++;
      };
      const socket = await BenchSocket.open(backend.url, backend.anonKey, onChange);
      customer.socket = socket;
      const token = await tokens.sign({ role: 'authenticated', sub: customer.uid }, 3600);
      const reply = await socket.join('public:COMPRAS', HISTORY_BINDINGS, token);
      if (reply.status !== 'ok')
        throw new Error(`a history could not join: ${JSON.stringify(reply)}`);
    });

    // A steady rate: each tick sends the changes due by then, none waiting for another.
    let sent = 0;
    let completed = 0;
    let failed = 0;
    let lastCompletion = 0;
    const started = performance.now();
    await new Promise<void>((resolve) => {
      const tick = () => {
        const due = Math.min(
          total,
          Math.floor(((performance.now() - started) / 1000) * changesPerSecond),
        );
        for (; sent < due; sent++) {
          const seq = sent;
          const customer = customers[seq % histories];
          sentAt[seq] = performance.now();
          writer
            .write(`update public."COMPRAS" set api_response = $1 where id = $2`, [
              `h${seq}`,
              customer.purchase,
            ])
            .then(
              () => completed++,
              () => failed++,
            )
            .finally(() => {
              lastCompletion = performance.now();
            });
        }
        if (sent < total) setTimeout(tick, 1);
        else resolve();
      };
      tick();
    });
    const deadline = performance.now() + DRAIN_MS;
    while ((completed + failed < total || received < completed) && performance.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const achieved = completed / ((lastCompletion - started) / 1000);
    const times = Array.from(latency)
      .filter((value) => !Number.isNaN(value))
      .sort((a, b) => a - b);
    const ms = (value: number) => (Number.isNaN(value) ? '—' : `${value.toFixed(0)} ms`);
    console.log(
      `${label}: live histories, ${histories} open, ${changesPerSecond} changes/s asked for ${seconds} s, ` +
        `${achieved.toFixed(0)}/s achieved${failed ? ` (${failed} updates failed)` : ''}: ` +
        `commit to event p50 ${ms(percentile(times, 50))}, p99 ${ms(percentile(times, 99))}, ` +
        `max ${ms(times.at(-1) ?? Number.NaN)}; lost ${completed - received}, leaked ${leaked}` +
        (repeated ? `, ${repeated} delivered twice` : ''),
    );
  } finally {
    for (const customer of customers) customer.socket?.close();
    await writer.end();
  }
}

/** Our workers on PostgreSQL: as `npm run backend` starts, one per core unless told otherwise. */
export const BENCH_WORKERS = Number(process.env.ZELVANTA_WORKERS) || availableParallelism();

/** The histories' shapes on one engine, each on a backend of its own. */
export async function benchLiveHistories(engine: string, databaseUrl?: string): Promise<void> {
  const shapes: HistoryShape[] = databaseUrl
    ? [
        { histories: 200, changesPerSecond: 1000, seconds: 10 },
        { histories: 2000, changesPerSecond: 200, seconds: 10 },
      ]
    : [{ histories: 200, changesPerSecond: 200, seconds: 10 }];
  const workers = databaseUrl ? BENCH_WORKERS : 1;
  const label = databaseUrl ? `${engine} (${workers} workers)` : engine;
  for (const shape of shapes) {
    const { backend, tokens } = await startBenchBackend(databaseUrl, { workers });
    try {
      await benchHistories(label, backend, tokens, databaseUrl, shape);
    } finally {
      await backend.stop();
    }
  }
}
