import { LatLng } from '../../../tessel/lat_lng.ts';
import { kRowClassMark } from '../../../tessel/nav/param_kinds.ts';
import { PostgresTime, parseIsoDateTime } from './postgres_time.ts';
import type { SupabaseTable } from './table.ts';

/** One row as the backend returned it: column name to decoded JSON value. */
export type RowData = Readonly<Record<string, unknown>>;

/** The kinds a column can be read as. */
export interface FieldKinds {
  int: number;
  double: number;
  String: string;
  bool: boolean;
  DateTime: Date;
  PostgresTime: PostgresTime;
  LatLng: LatLng;
  List: unknown[];
  Map: Record<string, unknown>;
}

export type FieldKind = keyof FieldKinds;

/** A generated row class, as the route-parameter codec builds one from a column map. */
export type RowConstructor<R extends SupabaseDataRow = SupabaseDataRow> = new (data: RowData) => R;

/** The typed view of one row; the column map is its only state. */
export abstract class SupabaseDataRow {
  /** Lets the route-parameter codec recognise row classes. */
  static readonly [kRowClassMark] = true as const;

  readonly data: RowData;

  constructor(data: RowData) {
    this.data = data;
  }

  abstract get table(): SupabaseTable<SupabaseDataRow>;

  get tableName(): string {
    return this.table.tableName;
  }

  /** The column decoded to `kind`; null when missing or null; a TypeError on a wrong kind. */
  getField<K extends FieldKind>(column: string, kind: K): FieldKinds[K] | null {
    return decodeField(this.data[column], kind);
  }

  /** As `getField`, for the few columns the backend always fills. */
  getRequiredField<K extends FieldKind>(column: string, kind: K): FieldKinds[K] {
    const value = this.getField(column, kind);
    if (value == null) {
      throw new TypeError(`Column "${column}" of "${this.tableName}" has no value`);
    }
    return value;
  }

  toString(): string {
    const entries = Object.entries(this.data);
    const lines = entries.map(
      ([column, value]) => `  (${typeName(value)}) "${column}": ${valueText(value)},\n`,
    );
    return `Table: ${this.tableName}\nRow Data: {${entries.length ? '\n' : ''}${lines.join('')}}`;
  }

  /** Same keys with equal values; the table is not compared. */
  equals(other: unknown): boolean {
    if (!(other instanceof SupabaseDataRow)) return false;
    const mine = Object.keys(this.data);
    const theirs = other.data;
    if (mine.length !== Object.keys(theirs).length) return false;
    return mine.every((key) => Object.hasOwn(theirs, key) && theirs[key] === this.data[key]);
  }

  /**
   * Order-independent over the entries. The table name is left out so that rows which are
   * equal (equality ignores the table) also hash alike.
   */
  get hashCode(): number {
    let sum = 0;
    for (const [key, value] of Object.entries(this.data)) {
      sum = (sum + ((Math.imul(hashText(key), 31) ^ valueHash(value)) | 0)) | 0;
    }
    return sum;
  }
}

function wrongKind(value: unknown, kind: FieldKind): never {
  throw new TypeError(`type '${typeName(value)}' is not a subtype of type '${kind}'`);
}

/** Rounds halves away from zero (2.5 → 3, -2.5 → -3). */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeLatLng(value: unknown): LatLng | null {
  let map: unknown = value;
  if (typeof value === 'string') {
    try {
      map = JSON.parse(value);
    } catch {
      return wrongKind(value, 'LatLng');
    }
  }
  if (!isMap(map)) return wrongKind(value, 'LatLng');
  const lat = map.lat ?? map.latitude;
  const lng = map.lng ?? map.longitude;
  return typeof lat === 'number' && typeof lng === 'number' ? new LatLng(lat, lng) : null;
}

export function decodeField<K extends FieldKind>(value: unknown, kind: K): FieldKinds[K] | null {
  if (value == null) return null;
  let result: unknown;
  switch (kind) {
    case 'int':
      result = typeof value === 'number' ? roundHalfAwayFromZero(value) : wrongKind(value, kind);
      break;
    case 'double':
      result = typeof value === 'number' ? value : wrongKind(value, kind);
      break;
    case 'DateTime':
      result = typeof value === 'string' ? parseIsoDateTime(value) : wrongKind(value, kind);
      break;
    case 'PostgresTime':
      result = typeof value === 'string' ? PostgresTime.tryParse(value) : wrongKind(value, kind);
      break;
    case 'LatLng':
      result = decodeLatLng(value);
      break;
    case 'String':
      result = typeof value === 'string' ? value : wrongKind(value, kind);
      break;
    case 'bool':
      result = typeof value === 'boolean' ? value : wrongKind(value, kind);
      break;
    case 'List':
      result = Array.isArray(value) ? value : wrongKind(value, kind);
      break;
    case 'Map':
      result = isMap(value) ? value : wrongKind(value, kind);
      break;
    default:
      return wrongKind(value, kind);
  }
  return result as FieldKinds[K] | null;
}

/** The value to put into an insert or update map. */
export function supaSerialize(value: unknown): unknown {
  if (value instanceof Date) return localIsoText(value);
  if (value instanceof PostgresTime) return value.toIso8601String();
  if (value instanceof LatLng) return { lat: value.latitude, lng: value.longitude };
  return value;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local date and time without a zone designator, e.g. 2026-12-20T14:05:09.123. */
export function localIsoText(date: Date): string {
  const year = date.getFullYear();
  const yearText =
    year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (Array.isArray(value)) return 'List';
  return 'Map';
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(([key, inner]) => `${key}: ${valueText(inner)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

// Lists and maps only equal themselves, so they hash by identity.
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'object') {
    let id = identities.get(value);
    if (id === undefined) {
      id = nextIdentity++;
      identities.set(value, id);
    }
    return Math.imul(id, 0x9e3779b1);
  }
  return hashText(`${typeof value}:${String(value)}`);
}
