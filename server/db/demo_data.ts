import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadSeedStorage } from '../storage/seed_storage.ts';
import type { Database } from './database.ts';
import { seed } from './migrations.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** The store's rows, as a hosted project may be seeded with them too. */
export const SEED_FILE = join(ROOT, 'supabase', 'seed.sql');
/** The local backend's demo accounts and what they did. */
export const DEMO_SEED_FILE = join(ROOT, 'server', 'db', 'demo_seed.sql');
/** The sandbox back office's code stock. */
export const DEMO_STOCK_FILE = join(ROOT, 'server', 'back_office', 'demo_stock.sql');
export const SEED_STORAGE_DIR = join(ROOT, 'supabase', 'seed_storage');

/**
 * Loads the demo data into a freshly migrated database: the store's seed, the demo accounts' seed,
 * the sandbox's code stock, then the demo pictures (`supabase/seed_storage/<bucket>/…`) into their buckets.
 */
export async function loadDemoData(
  db: Database,
  settings: Record<string, string>,
  paths: {
    seedFile?: string;
    demoSeedFile?: string;
    demoStockFile?: string;
    seedStorageDir?: string;
  } = {},
): Promise<void> {
  const files = [
    paths.seedFile ?? SEED_FILE,
    paths.demoSeedFile ?? DEMO_SEED_FILE,
    paths.demoStockFile ?? DEMO_STOCK_FILE,
  ];
  for (const file of files) {
    if (existsSync(file)) await seed(db, file, settings);
  }
  await loadSeedStorage(db, paths.seedStorageDir ?? SEED_STORAGE_DIR);
}
