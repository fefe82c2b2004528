// Route parameters travel as text in the query of a location. `serializeParam` writes a typed value
// as that text, `deserializeParam` reads it back; neither ever throws: a bad value prints one line
// and counts as none.

import { colord, extend } from 'colord';
import namesPlugin from 'colord/plugins/names';
import { LatLng } from '../lat_lng.ts';
import { formatDouble } from '../number_format.ts';
import { FFPlace } from '../place.ts';
import { FFUploadedFile } from '../uploaded_file.ts';
import { isDataStruct, isRowClass, type RowClass, type SupabaseRowLike } from './param_kinds.ts';

extend([namesPlugin]);

/** The kinds of route parameter; the order gives each kind's index. */
export enum ParamType {
  int = 0,
  double = 1,
  String = 2,
  bool = 3,
  DateTime = 4,
  DateTimeRange = 5,
  LatLng = 6,
  Color = 7,
  FFPlace = 8,
  FFUploadedFile = 9,
  JSON = 10,
  DataStruct = 11,
  SupabaseRow = 12,
}

/** "ParamType.String" and the like, for diagnostics. */
export function paramTypeName(type: ParamType): string {
  return `ParamType.${ParamType[type]}`;
}

/** A start and an end point in time. */
export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/** The largest distance from the epoch a JavaScript date can hold, in milliseconds. */
const MAX_EPOCH_MS = 8.64e15;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

// ---------------------------------------------------------------------------------------------
// Encoding

function intText(value: unknown): string {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${String(value)} is not an integer`);
  }
  return String(value);
}

function doubleText(value: unknown): string {
  if (typeof value !== 'number') throw new TypeError(`${String(value)} is not a number`);
  return formatDouble(value);
}

function dateText(value: unknown): string {
  if (!(value instanceof Date)) throw new TypeError(`${String(value)} is not a date`);
  const ms = value.getTime();
  if (Number.isNaN(ms)) throw new RangeError('Invalid date');
  return String(Math.floor(ms));
}

function latLngText(value: unknown): string {
  if (!(value instanceof LatLng)) throw new TypeError(`${String(value)} is not a LatLng`);
  return `${doubleText(value.latitude)},${doubleText(value.longitude)}`;
}

function hexPair(byte: number): string {
  return byte.toString(16).padStart(2, '0');
}

/**
 * "#rrggbb" plus the alpha pair unless it is "ff"; every pair shortened to one digit when all
 * pairs are doubled digits, with a one-digit alpha "f" left out.
 */
export function colorToCss(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`${argb} is not a 32-bit colour`);
  }
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const pairs = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, a].map(hexPair);
  if (pairs.every((pair) => pair[0] === pair[1])) {
    const short = pairs.map((pair) => pair[0]);
    if (short[3] === 'f') short.pop();
    return `#${short.join('')}`;
  }
  if (pairs[3] === 'ff') pairs.pop();
  return `#${pairs.join('')}`;
}

function jsonText(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError(`${String(value)} cannot be encoded as JSON`);
  return text;
}

function placeText(value: unknown): string {
  if (!(value instanceof FFPlace)) throw new TypeError(`${String(value)} is not an FFPlace`);
  return JSON.stringify({
    latLng: latLngText(value.latLng),
    name: value.name,
    address: value.address,
    city: value.city,
    state: value.state,
    country: value.country,
    zipCode: value.zipCode,
  });
}

function encode(value: unknown, type: ParamType): string | null {
  switch (type) {
    case ParamType.int:
      return intText(value);
    case ParamType.double:
      return doubleText(value);
    case ParamType.String:
      if (typeof value !== 'string') throw new TypeError(`${String(value)} is not a String`);
      return value;
    case ParamType.bool:
      if (typeof value !== 'boolean') throw new TypeError(`${String(value)} is not a bool`);
      return value ? 'true' : 'false';
    case ParamType.DateTime:
      return dateText(value);
    case ParamType.DateTimeRange: {
      const range = value as DateTimeRange;
      return `${dateText(range.start)}|${dateText(range.end)}`;
    }
    case ParamType.LatLng:
      return latLngText(value);
    case ParamType.Color:
      if (typeof value !== 'number') throw new TypeError(`${String(value)} is not a colour`);
      return colorToCss(value);
    case ParamType.FFPlace:
      return placeText(value);
    case ParamType.FFUploadedFile:
      if (!(value instanceof FFUploadedFile)) {
        throw new TypeError(`${String(value)} is not an FFUploadedFile`);
      }
      return value.serialize();
    case ParamType.JSON:
      return jsonText(value);
    case ParamType.DataStruct:
      return isDataStruct(value) ? value.serialize() : null;
    case ParamType.SupabaseRow: {
      const row = value as SupabaseRowLike;
      if (row === null || typeof row !== 'object' || typeof row.data !== 'object') {
        throw new TypeError(`${String(value)} is not a row`);
      }
      return jsonText(row.data);
    }
  }
}

/** The text form of a route parameter; none for none and for a value that cannot be encoded. */
export function serializeParam(value: unknown, type: ParamType): string | null {
  if (value === null || value === undefined) return null;
  try {
    return encode(value, type);
  } catch (error) {
    console.log(`Error serializing parameter: ${describe(error)}`);
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Decoding

const INT_TEXT = /^[+-]?\d+$/;
const DOUBLE_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:NaN|Infinity)$/;

/** An integer from decimal text with blanks around it allowed; none when it is no integer. */
export function tryParseInt(text: string): number | null {
  const trimmed = text.trim();
  if (!INT_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** A number from decimal text with blanks around it allowed; none when it is no number. */
export function tryParseDouble(text: string): number | null {
  const trimmed = text.trim();
  return DOUBLE_TEXT.test(trimmed) ? Number(trimmed) : null;
}

function parseStrictInt(text: string): number {
  const value = tryParseInt(text);
  if (value === null) throw new SyntaxError(`Invalid integer: ${text}`);
  return value;
}

function parseStrictDouble(text: string): number {
  const value = tryParseDouble(text);
  if (value === null) throw new SyntaxError(`Invalid number: ${text}`);
  return value;
}

function dateFromMs(ms: number): Date {
  if (Math.abs(ms) > MAX_EPOCH_MS) throw new RangeError(`Time out of range: ${ms}`);
  return new Date(ms);
}

function latLngFrom(text: string): LatLng | null {
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  return new LatLng(parseStrictDouble(parts[0]), parseStrictDouble(parts[1]));
}

function colorFrom(text: string): number {
  const color = colord(text.trim());
  if (!color.isValid()) throw new SyntaxError(`Invalid colour: ${text}`);
  const { r, g, b, a } = color.toRgb();
  return (Math.round(a * 255) * 0x1000000 + ((r << 16) | (g << 8) | b)) >>> 0;
}

function objectFrom(text: string): Record<string, unknown> {
  const data: unknown = JSON.parse(text);
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeError('Expected a JSON object');
  }
  return data as Record<string, unknown>;
}

function textMember(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a String`);
  return value;
}

function placeFrom(text: string): FFPlace {
  const data = objectFrom(text);
  const position = data.latLng;
  if (position !== undefined && position !== null && typeof position !== 'string') {
    throw new TypeError('"latLng" is not a String');
  }
  return new FFPlace({
    latLng: (typeof position === 'string' ? latLngFrom(position) : null) ?? new LatLng(0, 0),
    name: textMember(data, 'name'),
    address: textMember(data, 'address'),
    city: textMember(data, 'city'),
    state: textMember(data, 'state'),
    country: textMember(data, 'country'),
    zipCode: textMember(data, 'zipCode'),
  });
}

function decode(text: string, type: ParamType, rowClass: unknown): unknown {
  switch (type) {
    case ParamType.int:
      return tryParseInt(text);
    case ParamType.double:
      return tryParseDouble(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      return text === 'true';
    case ParamType.DateTime: {
      const ms = tryParseInt(text);
      return ms === null ? null : dateFromMs(ms);
    }
    case ParamType.DateTimeRange: {
      const parts = text.split('|');
      if (parts.length !== 2) return null;
      const range: DateTimeRange = {
        start: dateFromMs(parseStrictInt(parts[0])),
        end: dateFromMs(parseStrictInt(parts[1])),
      };
      return range;
    }
    case ParamType.LatLng:
      return latLngFrom(text);
    case ParamType.Color:
      return colorFrom(text);
    case ParamType.FFPlace:
      return placeFrom(text);
    case ParamType.FFUploadedFile:
      return FFUploadedFile.deserialize(text);
    case ParamType.JSON:
      return JSON.parse(text);
    case ParamType.DataStruct:
      objectFrom(text);
      return null;
    case ParamType.SupabaseRow: {
      const data = objectFrom(text);
      return isRowClass(rowClass) ? new rowClass(data) : null;
    }
  }
}

/**
 * The value of a route parameter's text; none when it is absent or cannot be decoded. For
 * `SupabaseRow` pass the row class expected: the column map is wrapped in a new row of it.
 */
export function deserializeParam<T = unknown>(
  text: string | null | undefined,
  type: ParamType,
  rowClass?: RowClass,
): T | null {
  if (text === null || text === undefined) return null;
  try {
    return (decode(text, type, rowClass) ?? null) as T | null;
  } catch (error) {
    console.log(`Error deserializing parameter: ${describe(error)}`);
    return null;
  }
}
