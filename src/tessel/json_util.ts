// Reading decoded JSON: values at a JSON path, and values read as a type. No UI here: the backend
// layer reads server replies with these too.

import { type JsonValue, query } from 'jsonpath-rfc9535';

/**
 * The value(s) at a JSON path: undefined for no match, the value itself for one match (as a
 * list when `isForList` is set), a list of the matches for several. Paths are standard JSONPath,
 * whose filters are expressions of the standard, never run as script.
 */
export function getJsonField(response: unknown, jsonPath: string, isForList = false): unknown {
  const matches = query(response as JsonValue, jsonPath);
  if (matches.length === 0) return undefined;
  if (matches.length > 1) return matches;
  const value = matches[0];
  if (!isForList || Array.isArray(value)) return value;
  return [value];
}

export type CastType = 'int' | 'double' | 'String' | 'bool' | 'List' | 'Map' | 'dynamic';

interface CastResults {
  int: number;
  double: number;
  String: string;
  bool: boolean;
  List: unknown[];
  Map: Record<string, unknown>;
  dynamic: unknown;
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'List';
  if (value === null) return 'Null';
  return typeof value;
}

/**
 * Reads a decoded JSON value as a type: absent stays absent; a real is asked as a number; a
 * whole number asked as an integer is taken (5.0 → 5); anything of another kind throws a
 * TypeError (5.5 as an integer, "5" as a real).
 */
export function castToType<K extends CastType>(value: unknown, type: K): CastResults[K] | null {
  if (value == null) return null;
  const fail = (): never => {
    throw new TypeError(
      `type '${kindOf(value)}' is not a subtype of type '${type}' (${String(value)})`,
    );
  };
  switch (type) {
    case 'double':
      return (typeof value === 'number' ? value : fail()) as CastResults[K];
    case 'int':
      return (
        typeof value === 'number' && Number.isInteger(value) ? value : fail()
      ) as CastResults[K];
    case 'String':
      return (typeof value === 'string' ? value : fail()) as CastResults[K];
    case 'bool':
      return (typeof value === 'boolean' ? value : fail()) as CastResults[K];
    case 'List':
      return (Array.isArray(value) ? value : fail()) as CastResults[K];
    case 'Map':
      return (
        typeof value === 'object' && !Array.isArray(value) ? value : fail()
      ) as CastResults[K];
    default:
      return value as CastResults[K];
  }
}
