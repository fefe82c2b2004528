// The local backend as a process of its own, so that it can be killed outright (SIGKILL, no
// shutdown work at all) and started again on the same data at the same address.
import { type ChildProcess, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { BackendInfo } from '../../server/main.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const READY_PREFIX = 'zelvanta backend ready ';
const START_TIMEOUT_MS = 60_000;
/** Lines of the process's output kept for a failure's report. */
const KEPT_LINES = 200;
/** A limit nothing reaches: every customer of a run pays from the one loopback address. */
const UNLIMITED = '1000000000';

export interface BackendProcessOptions {
  /** Fixed, so that clients and a built app keep their address across restarts. */
  port: number;
  /** A PostgreSQL database; else the embedded database in `dataDir`. */
  databaseUrl?: string;
  dataDir?: string;
  jwtSecret: string;
  supportUserId: string;
  demoPassword: string;
  /** Sandbox waits and the back office's pace (milliseconds). */
  pinDelayMs: number;
  lateConfirmDelayMs: number;
  noAnswerDelayMs: number;
  deliveryDelayMs: number;
  backOfficePollMs: number;
  /** How long after a charge the back office records an answer the app never did. */
  reconcileAfterMs: number;
  /** A build of the app to serve at "/" (none by default). */
  appDir?: string;
  /** Processes serving the port on PostgreSQL (the backend's default: one per core). */
  workers?: number;
}

/** The backend's settings as its environment, with every rate limit out of reach. */
function environment(options: BackendProcessOptions): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Only what this run sets: nothing of the caller's own backend settings leaks in.
  for (const name of Object.keys(env)) {
    if (name.startsWith('ZELVANTA_') || name === 'DATABASE_URL') delete env[name];
  }
  return {
    ...env,
    ZELVANTA_HOST: '127.0.0.1',
    ZELVANTA_PORT: String(options.port),
    ...(options.databaseUrl
      ? {
          DATABASE_URL: options.databaseUrl,
          ...(options.workers ? { ZELVANTA_WORKERS: String(options.workers) } : {}),
        }
      : { ZELVANTA_DATA: options.dataDir ?? '' }),
    ZELVANTA_JWT_SECRET: options.jwtSecret,
    ZELVANTA_SUPPORT_USER_ID: options.supportUserId,
    ZELVANTA_DEMO_PASSWORD: options.demoPassword,
    ...(options.appDir ? { ZELVANTA_APP_DIR: options.appDir } : {}),
    ZELVANTA_SANDBOX_PIN_DELAY_MS: String(options.pinDelayMs),
    ZELVANTA_SANDBOX_LATE_CONFIRM_DELAY_MS: String(options.lateConfirmDelayMs),
    ZELVANTA_SANDBOX_NO_ANSWER_DELAY_MS: String(options.noAnswerDelayMs),
    ZELVANTA_DELIVERY_DELAY_MS: String(options.deliveryDelayMs),
    ZELVANTA_BACK_OFFICE_POLL_MS: String(options.backOfficePollMs),
    ZELVANTA_RECONCILE_AFTER_MS: String(options.reconcileAfterMs),
    ZELVANTA_CHARGES_PER_NUMBER: UNLIMITED,
    ZELVANTA_CHARGES_PER_ADDRESS: UNLIMITED,
    ZELVANTA_RATE_LIMIT_SIGN_IN_SIGN_UPS: `${UNLIMITED}/1`,
    ZELVANTA_RATE_LIMIT_TOKEN_REFRESH: `${UNLIMITED}/1`,
    ZELVANTA_RATE_LIMIT_VERIFY: `${UNLIMITED}/1`,
    ZELVANTA_RATE_LIMIT_EMAIL_SENT: `${UNLIMITED}/1`,
    ZELVANTA_RATE_LIMIT_SEARCHES: `${UNLIMITED}/1`,
  };
}

function signalGroup(group: number, signal: NodeJS.Signals | 0): boolean {
  try {
    process.kill(-group, signal);
    return true;
  } catch {
    return false;
  }
}

/** Waits until no process of the group is left (a worker still holding the port would be). */
async function groupGone(group: number): Promise<void> {
  const until = Date.now() + START_TIMEOUT_MS;
  while (signalGroup(group, 0) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export class BackendProcess {
  private child: ChildProcess | null = null;
  private exited: Promise<void> = Promise.resolve();
  private readonly output: string[] = [];
  /** What the running backend printed when ready. */
  info: BackendInfo | null = null;
  /** How often it was killed and started again. */
  restarts = 0;

  constructor(private readonly options: BackendProcessOptions) {}

  /** Starts it (migrating and seeding an empty database) and waits for its ready line. */
  async start(): Promise<BackendInfo> {
    if (this.child) throw new Error('the backend is running already');
    // One process, not a launcher with a child of its own, in a process group of its own: a kill
    // reaches the backend and every worker serving its port at once.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: ROOT,
      env: environment(this.options),
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    this.child = child;
    const group = child.pid;
    const killGroup = () => {
      if (group) signalGroup(group, 'SIGKILL');
    };
    // The group does not end with this script by itself.
    process.once('exit', killGroup);
    child.once('exit', () => process.off('exit', killGroup));
    this.exited = new Promise((resolve) => child.once('exit', () => resolve()));
    const keep = (line: string) => {
      this.output.push(line);
      if (this.output.length > KEPT_LINES) this.output.shift();
    };
    createInterface({ input: child.stderr as NodeJS.ReadableStream }).on('line', keep);
    const ready = new Promise<BackendInfo>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`the backend did not start in time:\n${this.log()}`)),
        START_TIMEOUT_MS,
      );
      createInterface({ input: child.stdout as NodeJS.ReadableStream }).on('line', (line) => {
        if (line.startsWith(READY_PREFIX)) {
          clearTimeout(timer);
          resolve(JSON.parse(line.slice(READY_PREFIX.length)) as BackendInfo);
        } else keep(line);
      });
      child.once('exit', (code, signal) => {
        clearTimeout(timer);
        reject(
          new Error(`the backend ended (${signal ?? code}) before it was ready:\n${this.log()}`),
        );
      });
    });
    try {
      this.info = await ready;
    } catch (error) {
      await this.kill();
      throw error;
    }
    return this.info;
  }

  /** Kills it and its workers at once (SIGKILL) and waits until all of them are gone. */
  async kill(): Promise<void> {
    const child = this.child;
    if (!child) return;
    if (child.pid) signalGroup(child.pid, 'SIGKILL');
    await this.exited;
    if (child.pid) await groupGone(child.pid);
    this.child = null;
  }

  /** Kill, then start again on the same data. */
  async restart(pauseMs = 0): Promise<BackendInfo> {
    await this.kill();
    if (pauseMs > 0) await new Promise((resolve) => setTimeout(resolve, pauseMs));
    const info = await this.start();
    this.restarts += 1;
    return info;
  }

  /** Asks it to shut down as an operator would (SIGTERM) and waits. */
  async stop(): Promise<void> {
    const child = this.child;
    if (!child) return;
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await this.exited;
    if (child.pid) await groupGone(child.pid);
    this.child = null;
  }

  get running(): boolean {
    return this.child !== null;
  }

  /** The last lines it printed (its own diagnostics: refunds, failed rounds). */
  log(): string {
    return this.output.join('\n');
  }
}
