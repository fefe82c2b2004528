import { randomBytes } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAppFor } from '../../scripts/lib/app_build.ts';
import { freePort } from '../../scripts/lib/free_port.ts';
import { buildTemplate } from '../../server/testing/template.ts';
import { startTestBackend } from '../../server/testing/test_backend.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const HOST = '127.0.0.1';
const PROJECT_ID = 'demo-zelvanta';

/**
 * Builds the app against a backend address chosen up front, then starts that backend on a copy of
 * the demo database serving the build. Tests read E2E_BASE_URL, E2E_DEMO_PASSWORD and E2E_MAIL_URL
 * (the backend's mail server).
 */
export default async function globalSetup() {
  const port = await freePort();
  const jwtSecret = randomBytes(32).toString('base64url');
  const { dispose, ...template } = await buildTemplate();
  const outDir = join(ROOT, 'test-results', 'app');
  const { supportUserId } = template;
  const { url } = await buildAppFor(
    { host: HOST, port, jwtSecret, projectId: PROJECT_ID, supportUserId },
    outDir,
  );

  const backend = await startTestBackend(template, {
    host: HOST,
    port,
    jwtSecret,
    projectId: PROJECT_ID,
    distDir: outDir,
    // The payer confirms in under a second; delivery follows three seconds after the payment, so
    // the purchase journey sees its card turn from "Pendente" to "Sucesso".
    sandbox: { pinDelayMs: 800, lateConfirmDelayMs: 1500, noAnswerDelayMs: 2000 },
    backOffice: { enabled: true, delayMs: 3000, pollMs: 200 },
  });
  process.env.E2E_BASE_URL = url;
  process.env.E2E_DEMO_PASSWORD = template.demoPassword;
  process.env.E2E_SERVICE_ROLE_KEY = backend.serviceRoleKey;
  process.env.E2E_ANON_KEY = backend.anonKey;
  process.env.E2E_MAIL_URL = backend.mailUrl;
  return async () => {
    await backend.stop();
    await dispose();
  };
}
