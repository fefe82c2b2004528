// The callable "api" for the functions platform: an HTTPS function in the platform's default
// region that speaks the callable protocol, with the same core as the local backend's "api" and
// the sandbox providers. Its settings come from the platform's secret manager and parameters.
import { defineSecret, defineString } from 'firebase-functions/params';
import { onRequest } from 'firebase-functions/v2/https';
import type { Database } from '../../server/db/database.ts';
import { openPostgres } from '../../server/db/pg_engine.ts';
import { type AccessTokenCheck, answerCallable } from '../../server/functions/callable.ts';
import type { ApiServices } from '../../server/functions/payments.ts';
import { sandboxServices } from '../../server/functions/services.ts';
import { sandboxSettingsFromEnv } from '../../server/functions/settings.ts';
import { accessTokenCheck } from './access_tokens.ts';

/** The project's database connection string (the session pooler's), for the function's role. */
const DATABASE_URL = defineSecret('ZELVANTA_DATABASE_URL');
/** The project's JWT secret, which signs the access tokens the app sends. */
const JWT_SECRET = defineSecret('ZELVANTA_JWT_SECRET');
/** The project's API URL, "https://<ref>.supabase.co": the tokens' issuer and its signing keys. */
const PROJECT_URL = defineString('ZELVANTA_SUPABASE_URL');

/** Connections one instance keeps to the database. */
const CONNECTIONS = 5;

interface Running {
  db: Database;
  services: ApiServices;
  check: AccessTokenCheck;
}

let running: Promise<Running> | null = null;

/** Made at the first call of an instance, from the settings it runs with. */
function start(): Promise<Running> {
  running ??= (async () => {
    const db = await openPostgres(DATABASE_URL.value(), CONNECTIONS);
    // The sandbox reads its behaviour from the same settings as the local backend's.
    const services = sandboxServices(db, sandboxSettingsFromEnv(process.env));
    // Charges a stopped instance left waiting for their payer are answered now.
    services.money.resumeWaitingCharges().catch((error: unknown) => {
      console.error(`sandbox: waiting charges: ${error instanceof Error ? error.message : error}`);
    });
    const check = accessTokenCheck({
      projectUrl: PROJECT_URL.value(),
      jwtSecret: JWT_SECRET.value(),
    });
    return { db, services, check };
  })();
  running.catch(() => {
    running = null;
  });
  return running;
}

export const api = onRequest(
  {
    secrets: [DATABASE_URL, JWT_SECRET],
    // The app gives up at 60 s; the provider's own no-answer wait is longer.
    timeoutSeconds: 90,
    // Browsers call from the app's address.
    cors: true,
  },
  async (request, response) => {
    // As the platform's callables: anything but a POST is a bad request.
    if (request.method !== 'POST') {
      response.status(400).json({ error: { status: 'INVALID_ARGUMENT', message: 'Bad Request' } });
      return;
    }
    const { services, check } = await start();
    const answer = await answerCallable(
      { headers: request.headers, body: request.body, address: request.ip ?? '' },
      services,
      check,
      (line) => console.error(line),
    );
    response.status(answer.status).json(answer.body);
  },
);
