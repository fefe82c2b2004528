// What `npm start` runs: the app built for the local backend, and that backend serving it.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { loadOrCreateSecret } from '../../server/jwt/secret.ts';
import { type RunningBackend, startBackend } from '../../server/main.ts';
import type { BackendOptions } from '../../server/options.ts';
import { buildAppFor } from './app_build.ts';

export interface StartedApp {
  backend: RunningBackend;
  /** The build it serves. */
  distDir: string;
  stop(): Promise<void>;
}

/**
 * Builds the app into a folder of this run's own and serves it: no later build (`npm test`'s,
 * `npm run build`, another `npm start`) can pull the served files from under an open page.
 */
export async function startApp(
  root: string,
  options: BackendOptions,
  log: (line: string) => void = () => {},
): Promise<StartedApp> {
  const host = options.host ?? '127.0.0.1';
  const port = options.port ?? 54321;
  const data = options.data ?? '.data';
  const dataDir = options.databaseUrl || data === 'memory:' ? null : resolve(root, data);
  // The build needs the anon key before the backend runs, so the secret is settled first.
  const jwtSecret = await loadOrCreateSecret(options.jwtSecret, dataDir);
  const projectId = options.projectId ?? 'demo-zelvanta';
  const supportUserId = options.supportUserId ?? '';

  log('Building the app…');
  const distDir = await mkdtemp(join(tmpdir(), 'zelvanta-app-'));
  const removeBuild = () => rm(distDir, { recursive: true, force: true });
  try {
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
    return {
      backend,
      distDir,
      async stop() {
        await backend.stop();
        await removeBuild();
      },
    };
  } catch (error) {
    await removeBuild();
    throw error;
  }
}
