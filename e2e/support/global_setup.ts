import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { appSettingsFor } from '../../scripts/lib/app_settings.ts';
import { Tokens } from '../../server/jwt/tokens.ts';
import { buildTemplate } from '../../server/testing/template.ts';
import { startTestBackend } from '../../server/testing/test_backend.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const HOST = '127.0.0.1';
const PROJECT_ID = 'demo-zelvanta';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Builds the app against a backend address chosen up front, then starts that backend on a copy of
 * the demo database serving the build. Tests read E2E_BASE_URL and E2E_DEMO_PASSWORD.
 */
export default async function globalSetup() {
  const port = await freePort();
  const jwtSecret = randomBytes(32).toString('base64url');
  const url = `http://${HOST}:${port}`;
  const { dispose, ...template } = await buildTemplate();
  const { anonKey } = await new Tokens(jwtSecret).apiKeys();
  const settings = appSettingsFor({
    url,
    anonKey,
    projectId: PROJECT_ID,
    functionsEmulator: `${HOST}:${port}`,
    supportUserId: template.supportUserId,
  });
  Object.assign(process.env, settings);
  const outDir = join(ROOT, 'test-results', 'app');
  await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });

  const backend = await startTestBackend(template, {
    host: HOST,
    port,
    jwtSecret,
    projectId: PROJECT_ID,
    distDir: outDir,
  });
  process.env.E2E_BASE_URL = url;
  process.env.E2E_DEMO_PASSWORD = template.demoPassword;
  process.env.E2E_SERVICE_ROLE_KEY = backend.serviceRoleKey;
  process.env.E2E_ANON_KEY = backend.anonKey;
  return async () => {
    await backend.stop();
    await dispose();
  };
}
