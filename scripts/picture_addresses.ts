// `npm run picture-addresses -- https://<ref>.supabase.co`: the seeded rows of a hosted project
// name its own storage address. DATABASE_URL is the project's database connection string.
import { openPostgres } from '../server/db/pg_engine.ts';
import { rewritePictureAddresses, storageAddress } from './lib/picture_addresses.ts';

async function main() {
  const [projectUrl] = process.argv.slice(2);
  const databaseUrl = process.env.DATABASE_URL;
  if (!projectUrl || !databaseUrl) {
    console.error(
      'Usage: DATABASE_URL=<the project database connection string> npm run picture-addresses -- https://<ref>.supabase.co',
    );
    process.exit(2);
  }
  const address = storageAddress(projectUrl);
  const db = await openPostgres(databaseUrl, 1);
  try {
    const changed = await db.transaction((tx) => rewritePictureAddresses(tx, projectUrl));
    console.log(`${changed} picture addresses now start with ${address}`);
  } finally {
    await db.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
