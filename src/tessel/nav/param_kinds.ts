// The two parameter kinds whose classes live in the backend layer: table rows and data structs.

import { BaseStruct } from '../../backend/schema/structs/index.ts';
import { type RowConstructor, SupabaseDataRow } from '../../backend/supabase/database/row.ts';

export type RowClass = RowConstructor;

export interface SupabaseRowLike {
  readonly data: unknown;
}

/** True for the generated row classes (any subclass of `SupabaseDataRow`). */
export function isRowClass(value: unknown): value is RowClass {
  return typeof value === 'function' && value.prototype instanceof SupabaseDataRow;
}

export function isDataStruct(value: unknown): value is { serialize(): string } {
  return value instanceof BaseStruct;
}
