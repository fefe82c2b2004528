import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LocalRateCounts } from './auth/rate_limits.ts';
import { accountLimits } from './auth/settings.ts';
import { BackOffice } from './back_office/back_office.ts';
import { chatImagesUrlOf, DEFAULT_SEARCH_LOG_LIMIT, writeAppSettings } from './db/app_settings.ts';
import type { Database } from './db/database.ts';
import { loadDemoData } from './db/demo_data.ts';
import { migrateLocalBackend } from './db/migrations.ts';
import { openPostgres } from './db/pg_engine.ts';
import { openPglite } from './db/pglite_engine.ts';
import { loadOrCreateSecret } from './jwt/secret.ts';
import { Tokens } from './jwt/tokens.ts';
import { type MailCatcher, startMailCatcher } from './mail/mail_catcher.ts';
import { type BackendOptions, optionsFromEnv } from './options.ts';
import { realtimeLimits } from './realtime/settings.ts';
import { LocalRealtimeTally } from './realtime/tally.ts';
import { type ServeSettings, serve } from './serve.ts';
import { FileStore } from './storage/file_store.ts';
import { startWorkers } from './workers.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const READY_PREFIX = 'zelvanta backend ready ';

export interface BackendInfo {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  /** "host:port" for the functions SDK's emulator connection. */
  functionsEmulator: string;
  projectId: string;
  /** The development mail server's page, where the accounts' mails can be read. */
  mailUrl: string;
}

export interface RunningBackend extends BackendInfo {
  db: Database;
  supportUserId: string;
  /**
   * Resolves once the mails this process started sending have reached the mail server (those of
   * workers excepted).
   */
  mailsSent(): Promise<void>;
  stop(): Promise<void>;
}

async function openDatabase(options: BackendOptions, dataDir: string | null): Promise<Database> {
  // With workers this process only migrates, seeds and runs the back office (four purchases side
  // by side): a small pool is enough.
  if (options.databaseUrl)
    return openPostgres(options.databaseUrl, (options.workers ?? 1) > 1 ? 6 : 20);
  return openPglite({ dataDir: dataDir ?? undefined, loadDataDir: options.loadDataDir });
}

/** Connections the PostgreSQL engine opens in all, however many processes share them. */
const POSTGRES_CONNECTIONS = 40;
/** Fewest connections of one worker. */
const WORKER_MIN_CONNECTIONS = 4;

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const host = options.host ?? '127.0.0.1';
  const data = options.data ?? '.data';
  const dataDir = options.databaseUrl || data === 'memory:' ? null : resolve(data);
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  const workers = options.workers ?? 1;
  if (!Number.isInteger(workers) || workers < 1) {
    throw new Error('The number of workers must be a whole number of at least 1');
  }
  if (workers > 1 && !options.databaseUrl) {
    throw new Error(
      'Several workers need a PostgreSQL server (DATABASE_URL): the embedded database is one process',
    );
  }

  const db = await openDatabase(options, dataDir);
  // Uploaded files live beside the database; a throw-away database gets a throw-away folder.
  const temporaryFiles =
    options.storageDir === null || (options.storageDir === undefined && data === 'memory:');
  let storageDir: string | null = null;
  let mail: MailCatcher | null = null;
  /** Stops the mail server and removes the temporary folders. */
  const release = async () => {
    await mail?.stop();
    if (temporaryFiles && storageDir) await rm(storageDir, { recursive: true, force: true });
  };
  try {
    storageDir = temporaryFiles
      ? await mkdtemp(join(tmpdir(), 'zelvanta-storage-'))
      : resolve(options.storageDir ?? join(data, 'storage'));
    const files = await FileStore.open(storageDir);
    // A kept database keeps its mails beside it; the others' go when the backend stops.
    mail = await startMailCatcher({
      ...options.mail,
      directory: dataDir ? join(dataDir, 'mail') : undefined,
    });
    const { fresh } = await migrateLocalBackend(db);
    const supportUserId = options.supportUserId ?? randomUUID();
    const appSettings = (url: string) =>
      writeAppSettings(db, {
        supportUserId,
        chatImagesUrl: chatImagesUrlOf(url),
        searchLog: options.searchLog ?? DEFAULT_SEARCH_LOG_LIMIT,
      });
    await appSettings(`http://${host}:${options.port ?? 54321}`);
    if (fresh && options.seed !== false) {
      const demoPassword = options.demoPassword ?? randomBytes(9).toString('base64url');
      if (!options.demoPassword) log(`demo accounts get the generated password ${demoPassword}`);
      await loadDemoData(db, { demo_password: demoPassword, support_user_id: supportUserId });
    }

    const jwtSecret = await loadOrCreateSecret(options.jwtSecret, dataDir);
    const keys = await new Tokens(jwtSecret).apiKeys();
    const settings: ServeSettings = {
      host,
      port: options.port ?? 54321,
      jwtSecret,
      ...keys,
      projectId: options.projectId ?? 'demo-zelvanta',
      supportUserId,
      distDir: options.distDir === undefined ? join(ROOT, 'dist') : options.distDir,
      storageDir,
      quiet: options.quiet ?? false,
      sandbox: options.sandbox,
      accounts: options.accounts,
      realtime: options.realtime,
      authRedirectUrls: options.authRedirectUrls ?? [],
      http: options.http,
      smtp: mail.smtp,
    };
    let port: number;
    let stopServing: () => Promise<void>;
    let mailsSent = async () => {};
    if (workers > 1 && options.databaseUrl) {
      const running = await startWorkers(
        {
          ...settings,
          databaseUrl: options.databaseUrl,
          poolSize: Math.max(WORKER_MIN_CONNECTIONS, Math.ceil(POSTGRES_CONNECTIONS / workers)),
        },
        workers,
        new LocalRateCounts(accountLimits(options.accounts)),
        log,
        new LocalRealtimeTally(realtimeLimits(options.realtime)),
      );
      port = running.port;
      stopServing = running.stop;
    } else {
      const serving = await serve(settings, db, files);
      port = serving.port;
      stopServing = serving.close;
      mailsSent = () => serving.mailer.idle();
    }
    const url = `http://${host}:${port}`;
    // A port picked at start: the pictures' address is known only now.
    if (port !== (options.port ?? 54321)) await appSettings(url);
    // Background work of the backend, done once however many processes serve it.
    const backOffice = new BackOffice(db, options.backOffice, log);
    if (options.backOffice?.enabled !== false) backOffice.start();

    return {
      url,
      ...keys,
      functionsEmulator: `${host}:${port}`,
      projectId: settings.projectId,
      mailUrl: mail.url,
      db,
      supportUserId,
      mailsSent,
      async stop() {
        await backOffice.stop();
        await stopServing();
        await db.close();
        await release();
      },
    };
  } catch (error) {
    await db.close().catch(() => {});
    await release().catch(() => {});
    throw error;
  }
}

async function main() {
  const backend = await startBackend(optionsFromEnv(process.env));
  const { url, anonKey, serviceRoleKey, functionsEmulator, projectId, mailUrl } = backend;
  console.log(
    READY_PREFIX +
      JSON.stringify({ url, anonKey, serviceRoleKey, functionsEmulator, projectId, mailUrl }),
  );
  const shutdown = () => {
    backend.stop().finally(() => process.exit(0));
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
