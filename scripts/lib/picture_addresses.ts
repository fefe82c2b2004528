// The seeded rows name pictures by their path on the backend's own host, which is where the local
// backend serves them. A hosted project serves them from its own storage address: this rewrites
// every such path in the app's tables to a full address there.
import type { Queryable } from '../../server/db/database.ts';

/** How the seed names a picture: the storage path of a public object, without a host. */
export const SEEDED_PICTURE_PATH = '/storage/v1/object/public/';

/** The project's public-object address, from its API URL ("https://<ref>.supabase.co"). */
export function storageAddress(projectUrl: string): string {
  let url: URL;
  try {
    url = new URL(projectUrl);
  } catch {
    throw new Error(`Not an address: ${projectUrl}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`Not an http(s) address: ${projectUrl}`);
  }
  if (url.username || url.password || url.search || url.hash || url.pathname !== '/') {
    throw new Error(
      `Give the project's API URL alone, as https://<ref>.supabase.co: ${projectUrl}`,
    );
  }
  return `${url.origin}${SEEDED_PICTURE_PATH}`;
}

/**
 * Rewrites, in every text column of the app's tables, each value that starts with the seeded
 * path so that it starts with the project's storage address instead. Values already rewritten
 * no longer start with the path, so a second run changes nothing. Gives how many values changed.
 */
export async function rewritePictureAddresses(tx: Queryable, projectUrl: string): Promise<number> {
  const address = storageAddress(projectUrl);
  const { rows } = await tx.query<{ table_name: string; column_name: string }>(
    `select c.table_name, c.column_name
       from information_schema.columns c
       join information_schema.tables t
         on t.table_schema = c.table_schema and t.table_name = c.table_name
      where c.table_schema = 'public' and t.table_type = 'BASE TABLE'
        and c.data_type in ('text', 'character varying')
      order by 1, 2`,
  );
  const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;
  let changed = 0;
  for (const { table_name, column_name } of rows) {
    const column = quote(column_name);
    const { affectedRows } = await tx.query(
      `update public.${quote(table_name)}
          set ${column} = $1 || substr(${column}, length($2) + 1)
        where starts_with(${column}, $2)`,
      [address, SEEDED_PICTURE_PATH],
    );
    changed += affectedRows;
  }
  return changed;
}
