import { asCaller } from '../db/claims_transaction.ts';
import type { Database } from '../db/database.ts';
import type { CatalogueSearch } from './providers.ts';

/** The catalogue lookup tables, in the order results are listed, and the kind each one holds. */
const CATALOGUE_TABLES: { table: string; tipo: string }[] = [
  { table: 'games_popular', tipo: 'Jogo' },
  { table: 'All_games', tipo: 'Jogo' },
  { table: 'SERVICES_ENTERTENIMENTO', tipo: 'Serviço' },
  { table: 'PLATAFORMAS', tipo: 'Plataforma' },
];
const MAX_RESULTS = 100;
const MAX_SEARCH_LENGTH = 100;

export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Searches the catalogue by name, as an anonymous visitor: the tables' own policies apply. */
export class CatalogueTables implements CatalogueSearch {
  constructor(private readonly db: Database) {}

  async searchJson(text: string): Promise<string> {
    const pattern = likePattern(text.trim().slice(0, MAX_SEARCH_LENGTH));
    const union = CATALOGUE_TABLES.map(
      ({ table }, i) =>
        `select id, created_at, name, icon, ${i} as source from public."${table}"
          where name ilike $1 escape '\\'`,
    ).join(' union all ');
    const tipo = CATALOGUE_TABLES.map(({ tipo }, i) => `when ${i} then '${tipo}'`).join(' ');
    return asCaller(
      this.db,
      { role: 'anon' },
      async (tx) => {
        // A name listed in two tables (a popular game is also a game) shows once.
        const { rows } = await tx.query<{ body: string }>(
          `select coalesce(json_agg(json_build_object(
                    'id', r.id, 'created_at', r.created_at, 'name', r.name, 'image', r.icon,
                    'tipo', case r.source ${tipo} end)
                  order by r.source, r.name), '[]')::text as body
             from (select distinct on (u.name) u.* from (${union}) u
                    order by u.name, u.source
                    limit $2) r`,
          [pattern, MAX_RESULTS],
        );
        return rows[0].body;
      },
      { readOnly: true },
    );
  }
}
