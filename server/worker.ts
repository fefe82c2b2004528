// A worker of a backend served by several processes (see workers.ts): started by the first
// process, told what to serve over the IPC channel, and ended by it.
import type { RateCounts } from './auth/rate_limits.ts';
import { openPostgres } from './db/pg_engine.ts';
import { RemoteRealtimeTally, type TallyQuestion, type TallyRefusal } from './realtime/tally.ts';
import { type Serving, serve } from './serve.ts';
import { FileStore } from './storage/file_store.ts';
import type { CountQuestion, FromWorker, ToWorker, WorkerSettings } from './workers.ts';

const send = (message: FromWorker) => process.send?.(message);

/** The counts the first process keeps, asked over the IPC channel. */
class SharedRateCounts implements RateCounts {
  private nextId = 1;
  private readonly waiting = new Map<number, (answer: boolean | number | null) => void>();

  answered(id: number, answer: boolean | number | null) {
    this.waiting.get(id)?.(answer);
    this.waiting.delete(id);
  }

  private ask(question: CountQuestion): Promise<boolean | number | null> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      send({ type: 'count', id, question });
    });
  }

  async take(action: Parameters<RateCounts['take']>[0], client: string): Promise<boolean> {
    return (await this.ask({ kind: 'request', action, client })) === true;
  }

  async takeMail(address: string): Promise<number | null> {
    const wait = await this.ask({ kind: 'mail', address });
    return typeof wait === 'number' ? wait : null;
  }
}

/** What the realtime clients hold, counted by the first process for every worker. */
const tallyAnswers = new Map<number, (refusal: TallyRefusal | null) => void>();
let nextTallyId = 1;
const tally = new RemoteRealtimeTally(
  (question: TallyQuestion) =>
    new Promise((resolve) => {
      const id = nextTallyId++;
      tallyAnswers.set(id, resolve);
      send({ type: 'tally', id, question });
    }),
  (question) => send({ type: 'tally', id: null, question }),
);

const counts = new SharedRateCounts();
let stopping: Promise<void> | null = null;
let running: { serving: Serving; close(): Promise<void> } | null = null;

async function start(settings: WorkerSettings) {
  const db = await openPostgres(settings.databaseUrl, settings.poolSize);
  try {
    const files = await FileStore.open(settings.storageDir, { clean: false });
    const serving = await serve(settings, db, files, counts, tally);
    running = { serving, close: () => db.close() };
    send({ type: 'listening', port: serving.port });
  } catch (error) {
    await db.close().catch(() => {});
    throw error;
  }
}

function stop(): Promise<void> {
  stopping ??= (async () => {
    if (running) {
      await running.serving.close();
      await running.close();
    }
  })()
    .catch(() => {})
    .finally(() => process.exit(0));
  return stopping;
}

process.on('message', (message: ToWorker) => {
  if (message.type === 'start') {
    start(message.settings).catch((error: unknown) => {
      const text = error instanceof Error ? error.message : String(error);
      process.send?.({ type: 'failed', message: text } satisfies FromWorker, () => process.exit(1));
    });
  } else if (message.type === 'counted') {
    counts.answered(message.id, message.answer);
  } else if (message.type === 'tallied') {
    tallyAnswers.get(message.id)?.(message.refusal);
    tallyAnswers.delete(message.id);
  } else if (message.type === 'stop') {
    void stop();
  }
});
// Told what to serve only now that it listens for it.
send({ type: 'ready' });
// The first process has gone: so does its worker.
process.on('disconnect', () => void stop());
// Signals go to the whole group on a terminal; the first process decides when workers end.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => void stop());
