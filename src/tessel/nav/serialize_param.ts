// Writes route parameters as the text they travel as; `deserializeParam` reads them back.

import { LatLng } from '../lat_lng.ts';
import { formatDouble } from '../number_format.ts';
import { FFPlace } from '../place.ts';
import { FFUploadedFile } from '../uploaded_file.ts';
import { isDataStruct, type SupabaseRowLike } from './param_kinds.ts';
import { type DateTimeRange, errorText, ParamType } from './serialization_util.ts';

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
    console.log(`Error serializing parameter: ${errorText(error)}`);
    return null;
  }
}
