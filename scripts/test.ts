// `npm test`: everything CI checks, in order, stopping at the first failure.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../e2e/support/chromium.ts';
import { checkBuildArgs } from './lib/check_build.ts';
import { startTemporaryPostgres } from './lib/postgres.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const BIN = join(ROOT, 'node_modules', '.bin');

class StepFailed extends Error {
  constructor(readonly status: number) {
    super('step failed');
  }
}

function run(title: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  console.log(`\n▶ ${title}`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`✗ ${title} failed after ${seconds} s`);
    throw new StepFailed(result.status ?? 1);
  }
  console.log(`✓ ${title} (${seconds} s)`);
}

function ensureChromium(): void {
  if (findChromium()) return;
  if (process.getuid?.() === 0) {
    run('install Chromium (Debian package chromium)', 'sh', [
      '-c',
      'apt-get install -y chromium || (apt-get update && apt-get install -y chromium)',
    ]);
    if (findChromium()) return;
  }
  console.error(
    'Chromium was not found: install the Debian package "chromium" (apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

async function main() {
  ensureChromium();
  run('typecheck', join(BIN, 'tsc'), ['--noEmit']);
  run('lint', join(BIN, 'biome'), ['check', '.']);
  run('import layers', join(BIN, 'tsx'), ['scripts/lint/layers.ts']);
  run('unit, page and server tests (PGlite)', join(BIN, 'vitest'), ['run']);

  const postgres = await startTemporaryPostgres();
  if (postgres) {
    try {
      run('server tests (PostgreSQL)', join(BIN, 'vitest'), ['run', '--project', 'server'], {
        DATABASE_URL: postgres.url,
      });
    } finally {
      await postgres.stop();
    }
  } else {
    console.log('\n• No PostgreSQL binaries are installed: the server tests ran on PGlite only.');
  }

  run('build', join(BIN, 'vite'), checkBuildArgs(ROOT));
  run('browser tests (Chromium)', join(BIN, 'playwright'), ['test']);
  console.log('\nAll checks passed.');
}

main().catch((error) => {
  if (!(error instanceof StepFailed)) console.error(error);
  process.exit(error instanceof StepFailed ? error.status : 1);
});
