// A bounded closed-loop HTTP load over keep-alive connections, sent from worker threads (so the
// client does not share the server's event loop, and one client thread does not cap what a fast
// server can show); the loop itself is load_worker.mjs.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

export interface LoadScenario {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** A JSON body; `$i` in it (and in the URL) becomes the request's number, `$id` a row id. */
  body?: string;
  /** The status that counts as success. */
  expectStatus: number;
  /** `$id` runs from 1 to this (default 1). */
  ids?: number;
}

export interface LoadOptions {
  concurrency: number;
  /** Most requests to send in all. */
  requests: number;
  /** Stop sending after this long, whatever is left of the budget. */
  maxMillis: number;
}

/** Client threads: enough to keep a fast server busy, few enough to leave it the cores. */
const THREADS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)));

export interface LoadResult {
  requests: number;
  failures: number;
  seconds: number;
  /** Latencies in milliseconds, sorted. */
  latencies: number[];
}

function runThread(workerData: object): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./load_worker.mjs', import.meta.url), { workerData });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

/**
 * Runs the load from client threads sharing `concurrency` connections and the request budget,
 * and resolves with their measurements together.
 */
export async function runLoad(scenario: LoadScenario, options: LoadOptions): Promise<LoadResult> {
  const threads = Math.min(THREADS, options.concurrency);
  const parts = await Promise.all(
    Array.from({ length: threads }, (_, t) => {
      const connections =
        Math.floor(options.concurrency / threads) + (t < options.concurrency % threads ? 1 : 0);
      return runThread({
        scenario: { ids: 1, ...scenario },
        options: { ...options, offset: t * options.requests },
        connections,
        share: connections / options.concurrency,
      });
    }),
  );
  return {
    requests: parts.reduce((sum, part) => sum + part.requests, 0),
    failures: parts.reduce((sum, part) => sum + part.failures, 0),
    seconds: Math.max(...parts.map((part) => part.seconds)),
    latencies: parts.flatMap((part) => part.latencies).sort((a, b) => a - b),
  };
}

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank];
}
