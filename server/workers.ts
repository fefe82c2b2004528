// Several serving processes on one port (node:cluster), for a backend on a PostgreSQL server:
// one core serves about as many requests as one process can, so a backend uses as many workers
// as it is given. The first process (this one) migrates, then keeps what must be one per backend:
// the accounts' rate-limit counts and what the realtime clients hold, answered to the workers over
// their IPC channel.
import cluster, { type Worker } from 'node:cluster';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { LimitedAction, LocalRateCounts } from './auth/rate_limits.ts';
import {
  answerTally,
  type LocalRealtimeTally,
  type TallyQuestion,
  type TallyRefusal,
} from './realtime/tally.ts';
import type { ServeSettings } from './serve.ts';

export interface WorkerSettings extends ServeSettings {
  databaseUrl: string;
  /** Connections of each worker's pool. */
  poolSize: number;
}

/** A question about the rate-limit counts, and its answer. */
export type CountQuestion =
  { kind: 'request'; action: LimitedAction; client: string } | { kind: 'mail'; address: string };

export type ToWorker =
  | { type: 'start'; settings: WorkerSettings }
  | { type: 'counted'; id: number; answer: boolean | number | null }
  | { type: 'tallied'; id: number; refusal: TallyRefusal | null }
  | { type: 'stop' };

export type FromWorker =
  | { type: 'ready' }
  | { type: 'listening'; port: number }
  | { type: 'failed'; message: string }
  | { type: 'count'; id: number; question: CountQuestion }
  /** A question about the realtime tally; without an id, nothing is answered. */
  | { type: 'tally'; id: number | null; question: TallyQuestion };

export interface RunningWorkers {
  port: number;
  stop(): Promise<void>;
}

const WORKER_ENTRY = fileURLToPath(new URL('./worker.ts', import.meta.url));
const STOP_TIMEOUT_MS = 10_000;

/** Node flags for a worker: ours, with the TypeScript loader when we were started without it. */
function workerExecArgv(): string[] {
  if (process.execArgv.some((arg) => arg.includes('tsx'))) return process.execArgv;
  const loader = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;
  return [...process.execArgv, '--import', loader];
}

function answer(counts: LocalRateCounts, question: CountQuestion): boolean | number | null {
  return question.kind === 'request'
    ? counts.take(question.action, question.client)
    : counts.takeMail(question.address);
}

/**
 * Forks `count` workers serving `settings` and resolves once all of them listen. A worker that
 * ends on its own is replaced; `stop` ends them all.
 */
export async function startWorkers(
  settings: WorkerSettings,
  count: number,
  counts: LocalRateCounts,
  log: (line: string) => void,
  tally: LocalRealtimeTally,
): Promise<RunningWorkers> {
  // Structured clone keeps what JSON would lose (an unlimited rate limit is Infinity).
  cluster.setupPrimary({
    exec: WORKER_ENTRY,
    execArgv: workerExecArgv(),
    serialization: 'advanced',
  });
  const workers = new Set<Worker>();
  /** Workers that listen for messages: a message sent earlier would be lost. */
  const ready = new Set<Worker>();
  let stopping = false;
  let port = settings.port;

  const fork = (): Promise<void> =>
    new Promise((resolve, reject) => {
      const worker = cluster.fork();
      workers.add(worker);
      let listening = false;
      const send = (message: ToWorker) => worker.send(message);
      worker.on('message', (message: FromWorker) => {
        if (message.type === 'ready') {
          ready.add(worker);
          // The same port as given, 0 included: the cluster then hands every worker the one socket.
          send(stopping ? { type: 'stop' } : { type: 'start', settings });
        } else if (message.type === 'listening') {
          listening = true;
          port = message.port;
          resolve();
        } else if (message.type === 'failed') {
          reject(new Error(message.message));
        } else if (message.type === 'count') {
          send({ type: 'counted', id: message.id, answer: answer(counts, message.question) });
        } else if (message.type === 'tally') {
          // Each worker numbers its own connections.
          const refusal = answerTally(tally, `w${worker.id}:`, message.question);
          if (message.id !== null) send({ type: 'tallied', id: message.id, refusal });
        }
      });
      worker.once('exit', (code, signal) => {
        workers.delete(worker);
        ready.delete(worker);
        // Its connections went with it.
        tally.releaseAll(`w${worker.id}:`);
        if (!listening) {
          reject(new Error(`a worker ended before it listened (${signal ?? code})`));
        } else if (!stopping) {
          log(`backend: a worker ended (${signal ?? code}); starting another`);
          fork().catch((error: Error) => log(`backend: the new worker failed: ${error.message}`));
        }
      });
    });

  const stop = async () => {
    stopping = true;
    await Promise.all(
      [...workers].map(
        (worker) =>
          new Promise<void>((resolve) => {
            const timer = setTimeout(() => worker.kill('SIGKILL'), STOP_TIMEOUT_MS);
            worker.once('exit', () => {
              clearTimeout(timer);
              resolve();
            });
            // One not ready yet is told to stop once it is.
            if (ready.has(worker)) worker.send({ type: 'stop' } satisfies ToWorker);
            else if (!worker.isConnected()) worker.kill('SIGKILL');
          }),
      ),
    );
  };

  try {
    await Promise.all(Array.from({ length: count }, fork));
  } catch (error) {
    await stop();
    throw error;
  }
  return { port, stop };
}
