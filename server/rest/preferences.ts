import type { IncomingHttpHeaders } from 'node:http';
import { restErrors } from './errors.ts';

export const OBJECT_MEDIA_TYPE = 'application/vnd.pgrst.object+json';
const EXPOSED_SCHEMA = 'public';

/** What the request's headers ask of the response. */
export interface Preferences {
  /** `Prefer: return=representation`: send the written rows back. */
  representation: boolean;
  /** `Prefer: count=exact` (planned and estimated are counted exactly too: the tables are small). */
  count: boolean;
  /** `Prefer: missing=default`: keys missing from a bulk insert take the column default, not null. */
  missingDefault: boolean;
  /** `Accept: application/vnd.pgrst.object+json`: exactly one row, as an object. */
  single: boolean;
}

function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? value.join(',') : (value ?? '');
}

export function parsePreferences(headers: IncomingHttpHeaders): Preferences {
  const prefer = new Map<string, string>();
  for (const item of headerText(headers.prefer).split(',')) {
    const [name, value = ''] = item.trim().split('=', 2);
    if (name && !prefer.has(name)) prefer.set(name, value.trim());
  }
  const count = prefer.get('count');
  const accept = headerText(headers.accept)
    .split(',')
    .map((type) => type.split(';')[0].trim().toLowerCase());
  return {
    representation: prefer.get('return') === 'representation',
    count: count === 'exact' || count === 'planned' || count === 'estimated',
    missingDefault: prefer.get('missing') === 'default',
    single: accept.includes(OBJECT_MEDIA_TYPE),
  };
}

/** Only schema public is exposed; a request naming another profile is refused as PostgREST does. */
export function checkProfile(headers: IncomingHttpHeaders, method: string): void {
  const name = method === 'GET' || method === 'HEAD' ? 'accept-profile' : 'content-profile';
  const profile = headerText(headers[name]).trim();
  if (profile && profile !== EXPOSED_SCHEMA) throw restErrors.wrongSchema(profile);
}
