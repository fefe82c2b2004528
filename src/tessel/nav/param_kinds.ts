// Route parameters may carry table rows and data structs, whose classes live in the backend layer.
// The kit does not import that layer: the classes carry these marks instead, and the codec knows
// them by the marks.

/** Set (as a static member) on the base of every table row class. */
export const kRowClassMark: unique symbol = Symbol('row class');
/** Set on every data struct. */
export const kDataStructMark: unique symbol = Symbol('data struct');

/** A table row class, as the codec builds a row from a column map. */
export interface RowClass {
  readonly [kRowClassMark]: true;
  new (data: Readonly<Record<string, unknown>>): SupabaseRowLike;
}

export interface SupabaseRowLike {
  readonly data: unknown;
}

/** True for the generated row classes. */
export function isRowClass(value: unknown): value is RowClass {
  return typeof value === 'function' && (value as Partial<RowClass>)[kRowClassMark] === true;
}

export function isDataStruct(value: unknown): value is { serialize(): string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { [kDataStructMark]?: unknown })[kDataStructMark] === true
  );
}
