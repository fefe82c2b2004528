import { availableParallelism } from 'node:os';
import { type AccountSettings, accountSettingsFromEnv } from './auth/settings.ts';
import { type BackOfficeSettings, backOfficeSettingsFromEnv } from './back_office/settings.ts';
import { type SearchLogLimit, searchLogLimitFromEnv } from './db/app_settings.ts';
import { type SandboxSettings, sandboxSettingsFromEnv } from './functions/settings.ts';
import { type HttpTimeouts, httpTimeoutsFromEnv } from './http/timeouts.ts';
import { type RealtimeSettings, realtimeSettingsFromEnv } from './realtime/settings.ts';

/** Settings of one backend; every one has a default or is generated, none is a secret in code. */
export interface BackendOptions {
  /** Interface to listen on (default 127.0.0.1). */
  host?: string;
  /** Port to listen on (default 54321; 0 picks a free one). */
  port?: number;
  /** Directory of the embedded database (default `.data`), or `memory:`. Ignored with `databaseUrl`. */
  data?: string;
  /** A PostgreSQL server to use instead of the embedded database. */
  databaseUrl?: string;
  /**
   * Processes serving the one port (default 1: this one). Several need `databaseUrl`; the
   * first process then migrates and keeps the rate-limit counts, the workers serve.
   */
  workers?: number;
  /**
   * Directory of the uploaded files (default `<data>/storage`); null, or a `memory:` database
   * without one given, gets a temporary directory that goes when the backend stops.
   */
  storageDir?: string | null;
  /** A PGlite dump to start from (tests clone one migrated and seeded database). */
  loadDataDir?: Blob;
  /** Token signing secret; generated (and kept with the data) when absent. */
  jwtSecret?: string;
  /** Load the demo data into a fresh database (default true). */
  seed?: boolean;
  /** Project id of the callable function's path (default demo-zelvanta). */
  projectId?: string;
  /** Password of the demo accounts the seed creates. */
  demoPassword?: string;
  /** The support account's user id. */
  supportUserId?: string;
  /**
   * Address prefixes that password-reset links may send a browser to, besides this backend's own
   * address and loopback addresses (default none).
   */
  authRedirectUrls?: string[];
  /**
   * Rate limits and refresh-token reuse of the accounts service; the hosted service's values by
   * default (test backends lift the rate limits).
   */
  accounts?: AccountSettings;
  /**
   * Connections and bindings one client may hold on the realtime service; the hosted service's
   * connection limit by default (test backends lift them).
   */
  realtime?: RealtimeSettings;
  /** Delays of the sandbox payment provider (tests shorten them). */
  sandbox?: SandboxSettings;
  /** Searches logged per client address in a window (test backends lift the limit). */
  searchLog?: SearchLogLimit;
  /** How long a connection may take to send a request, and stay idle between requests. */
  http?: Partial<HttpTimeouts>;
  /** The sandbox back office that delivers paid purchases (tests shorten its delay). */
  backOffice?: BackOfficeSettings;
  /** Ports of the development mail server: its web page and API, and SMTP (default: free ones). */
  mail?: { webPort?: number; smtpPort?: number };
  /** Built app to serve at `/` (default `dist/` when it exists; null: none). */
  distDir?: string | null;
  /** No printed diagnostics. */
  quiet?: boolean;
}

/**
 * `ZELVANTA_WORKERS`: a number, or unset for one per core on a PostgreSQL server and one process
 * on the embedded database.
 */
function workersFromEnv(value: string | undefined, onServer: boolean): number {
  if (value === undefined) return onServer ? availableParallelism() : 1;
  if (!/^\d+$/.test(value.trim()) || Number(value) < 1) {
    throw new Error('ZELVANTA_WORKERS must be a number of processes, at least 1');
  }
  return Number(value);
}

/** A port setting: a number from 0 (a free port) to 65535, or unset. */
function portFromEnv(name: string, value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  if (!/^\d+$/.test(value.trim()) || Number(value) > 65535) {
    throw new Error(`${name} must be a port number (0 for a free one)`);
  }
  return Number(value);
}

export function optionsFromEnv(env: NodeJS.ProcessEnv): BackendOptions {
  const value = (name: string) => (env[name] ? env[name] : undefined);
  const port = value('ZELVANTA_PORT');
  return {
    host: value('ZELVANTA_HOST'),
    port: port === undefined ? undefined : Number(port),
    data: value('ZELVANTA_DATA'),
    databaseUrl: value('DATABASE_URL'),
    workers: workersFromEnv(value('ZELVANTA_WORKERS'), value('DATABASE_URL') !== undefined),
    storageDir: value('ZELVANTA_STORAGE_DIR'),
    distDir: value('ZELVANTA_APP_DIR'),
    jwtSecret: value('ZELVANTA_JWT_SECRET'),
    seed: value('ZELVANTA_SEED') !== '0',
    projectId: value('ZELVANTA_PROJECT_ID'),
    demoPassword: value('ZELVANTA_DEMO_PASSWORD'),
    supportUserId: value('ZELVANTA_SUPPORT_USER_ID'),
    sandbox: sandboxSettingsFromEnv(env),
    accounts: accountSettingsFromEnv(env),
    realtime: realtimeSettingsFromEnv(env),
    backOffice: backOfficeSettingsFromEnv(env),
    searchLog: searchLogLimitFromEnv(env),
    http: httpTimeoutsFromEnv(env),
    mail: {
      webPort: portFromEnv('ZELVANTA_MAIL_PORT', value('ZELVANTA_MAIL_PORT')),
      smtpPort: portFromEnv('ZELVANTA_SMTP_PORT', value('ZELVANTA_SMTP_PORT')),
    },
    authRedirectUrls: value('ZELVANTA_AUTH_REDIRECT_URLS')
      ?.split(',')
      .map((url) => url.trim())
      .filter(Boolean),
  };
}
