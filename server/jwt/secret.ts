import { randomBytes } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const SECRET_FILE = 'jwt-secret';

/**
 * The signing secret: the configured one, else the one kept in the data directory, else a new one
 * (kept there when there is a directory). Never a constant in the code.
 */
export async function loadOrCreateSecret(
  configured: string | undefined,
  dataDir: string | null,
): Promise<string> {
  if (configured) return configured;
  if (dataDir) {
    const file = join(dataDir, SECRET_FILE);
    const kept = await readFile(file, 'utf8').catch(() => '');
    if (kept.trim()) return kept.trim();
    const fresh = randomBytes(48).toString('base64url');
    await mkdir(dataDir, { recursive: true });
    await writeFile(file, `${fresh}\n`, { mode: 0o600 });
    return fresh;
  }
  return randomBytes(48).toString('base64url');
}
