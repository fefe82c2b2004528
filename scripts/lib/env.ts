import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** Settings from the environment, then `.env`, then `.env.example`: the first one set wins. */
export function loadSettings(root: string): void {
  for (const file of ['.env', '.env.example']) {
    const path = join(root, file);
    if (existsSync(path)) process.loadEnvFile(path);
  }
}
