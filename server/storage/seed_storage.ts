import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import type { Database } from '../db/database.ts';
import type { Claims } from '../jwt/tokens.ts';
import { putObject } from './objects.ts';
import { objectNameProblem } from './paths.ts';
import { checkPicture, contentTypeForFile } from './pictures.ts';

const SERVICE: Claims = { role: 'service_role' };
const CACHE_CONTROL = 'max-age=3600';

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && !entry.name.startsWith('.'))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/**
 * Uploads every file under `<root>/<bucket>/` into that bucket as the service, under its path
 * relative to the bucket's folder; a file that is no picture stops the load with its name.
 * Returns how many objects were stored. A missing root loads nothing.
 */
export async function loadSeedStorage(db: Database, root: string): Promise<number> {
  const buckets = await readdir(root, { withFileTypes: true }).catch(() => []);
  let stored = 0;
  for (const bucket of buckets.filter((entry) => entry.isDirectory())) {
    const bucketDir = join(root, bucket.name);
    for (const file of await filesUnder(bucketDir)) {
      const name = relative(bucketDir, file).split(sep).join('/');
      const problem = objectNameProblem(name);
      if (problem) throw new Error(`seed storage: ${bucket.name}/${name}: ${problem}`);
      const content = await readFile(file);
      const check = checkPicture(content, contentTypeForFile(name), { allowServiceTypes: true });
      if (!check.ok) {
        throw new Error(`seed storage: ${bucket.name}/${name} is not a picture that can be stored`);
      }
      await putObject(db, SERVICE, {
        bucket: bucket.name,
        name,
        content: { bytes: content },
        contentType: check.contentType,
        cacheControl: CACHE_CONTROL,
        upsert: true,
      });
      stored++;
    }
  }
  return stored;
}
