import { asCaller } from '../db/claims_transaction.ts';
import type { Database } from '../db/database.ts';
import type { Claims } from '../jwt/tokens.ts';
import type { Reply } from './response.ts';

// The caller's role decides: has_table_privilege runs as that role inside asCaller.
const READABLE_RELATIONS_SQL = `
  select c.relname as name
  from pg_catalog.pg_class c
  join pg_catalog.pg_namespace n on n.oid = c.relnamespace
  where n.nspname = 'public' and c.relkind in ('r','p','v','m','f')
    and has_table_privilege(c.oid, 'SELECT')
  order by c.relname`;

/** The root answers as PostgREST's does: an OpenAPI description of what the caller may read. */
export async function describeRoot(db: Database, claims: Claims): Promise<Reply> {
  const { rows } = await asCaller(
    db,
    claims,
    (tx) => tx.query<{ name: string }>(READABLE_RELATIONS_SQL),
    {
      readOnly: true,
    },
  );
  const paths = Object.fromEntries(rows.map(({ name }) => [`/${name}`, { get: { tags: [name] } }]));
  const document = {
    swagger: '2.0',
    info: { title: 'Zelvanta REST', version: '12' },
    basePath: '/rest/v1',
    consumes: ['application/json'],
    produces: ['application/json'],
    paths: { '/': { get: { tags: ['Introspection'] } }, ...paths },
  };
  return {
    status: 200,
    headers: { 'content-type': 'application/openapi+json; charset=utf-8' },
    body: JSON.stringify(document),
  };
}
