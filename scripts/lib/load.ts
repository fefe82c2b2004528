// A bounded closed-loop HTTP load from a worker thread (so the client does not share the server's
// event loop); the loop itself is load_worker.mjs.
import { Worker } from 'node:worker_threads';

export interface LoadScenario {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** A JSON body; `$i` in it becomes the request's number. */
  body?: string;
  /** The status that counts as success. */
  expectStatus: number;
}

export interface LoadOptions {
  concurrency: number;
  /** Most requests to send in all. */
  requests: number;
  /** Stop sending after this long, whatever is left of the budget. */
  maxMillis: number;
}

export interface LoadResult {
  requests: number;
  failures: number;
  seconds: number;
  /** Latencies in milliseconds, sorted. */
  latencies: number[];
}

/** Runs the load in a worker thread and resolves with its measurements. */
export function runLoad(scenario: LoadScenario, options: LoadOptions): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./load_worker.mjs', import.meta.url), {
      workerData: { scenario, options },
    });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank];
}

const columns = (cells: string[], widths: number[]) =>
  cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[i]))).join('');
const WIDTHS = [36, 7, 6, 9, 9, 9, 9];

export const RESULT_HEADER = columns(
  ['scenario', 'reqs', 'conc', 'p50 ms', 'p95 ms', 'p99 ms', 'req/s'],
  WIDTHS,
);

/** One line of the printed table. */
export function formatResult(label: string, result: LoadResult, concurrency: number): string {
  const ms = (p: number) => percentile(result.latencies, p).toFixed(1);
  const line = columns(
    [
      label,
      String(result.requests),
      String(concurrency),
      ms(50),
      ms(95),
      ms(99),
      (result.requests / result.seconds).toFixed(0),
    ],
    WIDTHS,
  );
  return result.failures ? `${line}  (${result.failures} failed)` : line;
}
