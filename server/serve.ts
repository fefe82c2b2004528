// One serving process of a backend: its context, its routes and its listening socket. The backend
// runs one of them in its own process, or several as workers sharing one port.
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.ts';
import type { RateCounts } from './auth/rate_limits.ts';
import type { AccountSettings } from './auth/settings.ts';
import type { BackendContext } from './context.ts';
import type { Database } from './db/database.ts';
import type { SandboxSettings } from './functions/settings.ts';
import type { HttpTimeouts } from './http/timeouts.ts';
import { Tokens } from './jwt/tokens.ts';
import { Mailer, type SmtpAddress } from './mail/mailer.ts';
import type { RealtimeSettings } from './realtime/settings.ts';
import type { RealtimeTally } from './realtime/tally.ts';
import type { FileStore } from './storage/file_store.ts';

/** What a serving process needs to know, settled before it starts (plain data, sent to workers). */
export interface ServeSettings {
  host: string;
  port: number;
  jwtSecret: string;
  /** The API keys, signed once so every process hands out and knows the same ones. */
  anonKey: string;
  serviceRoleKey: string;
  projectId: string;
  supportUserId: string;
  distDir: string | null;
  storageDir: string;
  quiet: boolean;
  sandbox?: SandboxSettings;
  accounts?: AccountSettings;
  realtime?: RealtimeSettings;
  authRedirectUrls: string[];
  http?: Partial<HttpTimeouts>;
  /** The development mail server the accounts' mails go to. */
  smtp: SmtpAddress;
}

export interface Serving {
  app: FastifyInstance;
  /** The port it listens on (the one given, or the one picked for port 0). */
  port: number;
  mailer: Mailer;
  /** Stops listening, then lets the mails on their way arrive. */
  close(): Promise<void>;
}

/**
 * Builds the routes over `db` and `files` and listens; `rateCounts` and `realtimeTally` when
 * another process keeps them.
 */
export async function serve(
  settings: ServeSettings,
  db: Database,
  files: FileStore,
  rateCounts?: RateCounts,
  realtimeTally?: RealtimeTally,
): Promise<Serving> {
  const log = settings.quiet ? () => {} : (line: string) => console.log(line);
  const mailer = new Mailer(settings.smtp, log);
  const ctx: BackendContext = {
    db,
    files,
    tokens: new Tokens(settings.jwtSecret),
    anonKey: settings.anonKey,
    serviceRoleKey: settings.serviceRoleKey,
    url: '',
    projectId: settings.projectId,
    supportUserId: settings.supportUserId,
    log,
    mailer,
    sandbox: settings.sandbox,
    accounts: settings.accounts,
    rateCounts,
    realtime: settings.realtime,
    realtimeTally,
    authRedirectUrls: settings.authRedirectUrls,
  };
  const app = await buildApp(ctx, settings.distDir, settings.http);
  const close = async () => {
    await app.close();
    await mailer.close();
  };
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    await close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  ctx.url = `http://${settings.host}:${port}`;
  return { app, port, mailer, close };
}
