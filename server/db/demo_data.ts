import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadSeedStorage } from '../storage/seed_storage.ts';
import type { Database } from './database.ts';
import { seed } from './migrations.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const SEED_FILE = join(ROOT, 'supabase', 'seed.sql');
export const SEED_STORAGE_DIR = join(ROOT, 'supabase', 'seed_storage');

/**
 * Loads the demo data into a freshly migrated database: the seed's rows, then the demo pictures
 * (`supabase/seed_storage/<bucket>/…`) into their buckets.
 */
export async function loadDemoData(
  db: Database,
  settings: Record<string, string>,
  paths: { seedFile?: string; seedStorageDir?: string } = {},
): Promise<void> {
  const seedFile = paths.seedFile ?? SEED_FILE;
  if (existsSync(seedFile)) await seed(db, seedFile, settings);
  await loadSeedStorage(db, paths.seedStorageDir ?? SEED_STORAGE_DIR);
}
