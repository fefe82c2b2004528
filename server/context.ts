import type { RateCounts } from './auth/rate_limits.ts';
import type { AccountSettings } from './auth/settings.ts';
import type { Database } from './db/database.ts';
import type { SandboxSettings } from './functions/settings.ts';
import type { Tokens } from './jwt/tokens.ts';
import type { Mailer } from './mail/mailer.ts';
import type { RealtimeSettings } from './realtime/settings.ts';
import type { RealtimeTally } from './realtime/tally.ts';
import type { FileStore } from './storage/file_store.ts';

/** What every route module of the backend gets. */
export interface BackendContext {
  db: Database;
  /** The stored objects' bytes. */
  files: FileStore;
  tokens: Tokens;
  anonKey: string;
  serviceRoleKey: string;
  /** Public base URL of this backend, e.g. http://127.0.0.1:54321. */
  url: string;
  projectId: string;
  supportUserId: string;
  /** Further addresses accounts links may redirect to, besides this backend and loopback ones. */
  authRedirectUrls?: string[];
  /** Rate limits and token reuse of the accounts service (defaults: the hosted service's). */
  accounts?: AccountSettings;
  /**
   * Where the accounts' rate-limit counts are kept when several processes serve this backend
   * (one keeps them for all); by default in this process.
   */
  rateCounts?: RateCounts;
  /** What one client may hold open on the realtime service (defaults: the hosted service's). */
  realtime?: RealtimeSettings;
  /**
   * Where what the realtime clients hold is counted when several processes serve this backend
   * (one counts for all); by default in this process.
   */
  realtimeTally?: RealtimeTally;
  /** How the sandbox providers behind the callable function behave. */
  sandbox?: SandboxSettings;
  /** Sends the accounts' mails to the development mail server. */
  mailer: Mailer;
  /** Printed diagnostics (the console, or nothing in quiet test runs). */
  log: (line: string) => void;
}
