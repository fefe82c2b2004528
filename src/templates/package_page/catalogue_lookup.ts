// The catalogue row a package page reads for its header picture and its how-to page.

import type { QueryFunction } from '../../backend/supabase/database/table.ts';

export interface LookupRow {
  readonly name: string | null;
  readonly tumb: string | null;
}

export interface LookupTable {
  querySingleRow(options: { queryFn: QueryFunction }): Promise<LookupRow[]>;
}

export interface Lookup {
  readonly table: new () => LookupTable;
  /** The lookup row's `name`. */
  readonly key: string;
}

/** At most one row whose `name` is the key exactly. */
export function lookupRow(lookup: Lookup): Promise<LookupRow[]> {
  return new lookup.table().querySingleRow({ queryFn: (rows) => rows.eq('name', lookup.key) });
}
