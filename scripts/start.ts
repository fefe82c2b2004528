// `npm start`: build the app for the local backend, then run that backend serving it on one port.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { optionsFromEnv } from '../server/options.ts';
import { loadSettings } from './lib/env.ts';
import { startApp } from './lib/start_app.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

async function main() {
  loadSettings(ROOT);
  const { backend, stop } = await startApp(ROOT, optionsFromEnv(process.env), console.log);
  console.log(`\nZelvanta is running at ${backend.url}/  (Ctrl+C stops it)`);
  console.log(`The mails it sends (password resets) are at ${backend.mailUrl}/`);
  const end = () => {
    stop().finally(() => process.exit(0));
  };
  process.once('SIGINT', end);
  process.once('SIGTERM', end);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
