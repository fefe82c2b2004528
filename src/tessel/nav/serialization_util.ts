// Route parameters travel as text in the query of a location. `serializeParam` (in
// `serialize_param.ts`) writes a typed value as that text, `deserializeParam` reads it back;
// neither ever throws: a bad value prints one line and counts as none.

import colorString from 'color-string';
import { LatLng } from '../lat_lng.ts';
import { FFPlace } from '../place.ts';
import { FFUploadedFile } from '../uploaded_file.ts';
import { isRowClass, type RowClass } from './param_kinds.ts';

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

/** An error as the one printed line names it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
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

/** Red, green and blue (0 to 255) of a hue in degrees and a saturation and lightness in %. */
function hslToRgb(hue: number, saturation: number, lightness: number): number[] {
  const s = saturation / 100;
  const l = lightness / 100;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round((l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))) * 255);
  };
  return [channel(0), channel(8), channel(4)];
}

function colorFrom(text: string): number {
  const trimmed = text.trim();
  let rgba = colorString.get.rgb(trimmed);
  const hsla = rgba ? null : colorString.get.hsl(trimmed);
  if (hsla) rgba = [...hslToRgb(hsla[0], hsla[1], hsla[2]), hsla[3]];
  if (!rgba) throw new SyntaxError(`Invalid colour: ${text}`);
  const [r, g, b, alpha] = rgba;
  return (Math.round(alpha * 255) * 0x1000000 + ((r << 16) | (g << 8) | b)) >>> 0;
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
    console.log(`Error deserializing parameter: ${errorText(error)}`);
    return null;
  }
}
