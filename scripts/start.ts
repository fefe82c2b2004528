// `npm start`: build the app for the local backend, then run that backend serving it on one port.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadOrCreateSecret } from '../server/jwt/secret.ts';
import { startBackend } from '../server/main.ts';
import { optionsFromEnv } from '../server/options.ts';
import { buildAppFor } from './lib/app_build.ts';
import { loadSettings } from './lib/env.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

async function main() {
  loadSettings(ROOT);
  const options = optionsFromEnv(process.env);
  const host = options.host ?? '127.0.0.1';
  const port = options.port ?? 54321;
  const data = options.data ?? '.data';
  const dataDir = options.databaseUrl || data === 'memory:' ? null : resolve(ROOT, data);
  // The build needs the anon key before the backend runs, so the secret is settled first.
  const jwtSecret = await loadOrCreateSecret(options.jwtSecret, dataDir);
  const projectId = options.projectId ?? 'demo-zelvanta';
  const supportUserId = options.supportUserId ?? '';

  console.log('Building the app…');
  const distDir = join(ROOT, 'dist');
  await buildAppFor({ host, port, jwtSecret, projectId, supportUserId }, distDir, {
    keepConfigured: true,
  });

  const backend = await startBackend({
    ...options,
    data: dataDir ?? data,
    jwtSecret,
    projectId,
    distDir,
  });
  console.log(`\nZelvanta is running at ${backend.url}/  (Ctrl+C stops it)`);
  const stop = () => {
    backend.stop().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
