// The four player checks: what each sends to the server for the typed ID or tag, and how a
// reply is judged. The check is advisory: the customer may go on after "not found".

import {
  type ApiCallResponse,
  IdVerificationCall,
  IdVerificationFfCall,
  IdVerificationMobileLegendsCall,
  IdVerificationPubgCall,
} from '../../backend/api_requests/api_calls.ts';
import { getJsonField } from '../../tessel/json_util.ts';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A Free Fire player number: the typed text as a whole number (blanks around it ignored), kept
 * exact; none when it is no whole number or does not fit in 64 bits.
 */
export function freeFireUserId(typed: string): bigint | null {
  const text = typed.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = BigInt(text);
  return value >= INT64_MIN && value <= INT64_MAX ? value : null;
}

/** "1234567890 (1234)" as the Mobile Legends check wants it: "1234567890/1234/". */
export function mobileLegendsId(typed: string): string {
  return typed.replace(/[()]/g, '/').replace(/ /g, '');
}

/** A Supercell tag without its "#" signs. */
export function supercellTag(typed: string): string {
  return typed.replaceAll('#', '');
}

/** The reply field that says the check succeeded: `error` false, or `success` true. */
export type SuccessField = 'error' | 'success';

export interface PlayerCheck {
  readonly call: (typed: string) => Promise<ApiCallResponse>;
  readonly successField: SuccessField;
}

export const FREE_FIRE_CHECK: PlayerCheck = {
  call: (typed) => IdVerificationFfCall.call({ userId: freeFireUserId(typed) }),
  successField: 'error',
};

export const MOBILE_LEGENDS_CHECK: PlayerCheck = {
  call: (typed) => IdVerificationMobileLegendsCall.call({ id: mobileLegendsId(typed) }),
  successField: 'success',
};

export const PUBG_CHECK: PlayerCheck = {
  call: (typed) => IdVerificationPubgCall.call({ id: typed }),
  successField: 'error',
};

export function supercellCheck(gameSlug: string): PlayerCheck {
  return {
    call: (typed) => IdVerificationCall.call({ tag: supercellTag(typed), game: gameSlug }),
    successField: 'error',
  };
}

/** `$.data.username` as text; none when the reply has none. */
export function playerName(body: unknown): string | null {
  const value = getJsonField(body ?? {}, '$.data.username');
  if (value == null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Found: a 2xx status, the success field exactly as required (a missing or non-boolean one
 * fails), and a player name that is not the empty text (a missing name counts as found).
 */
export function playerFound(response: ApiCallResponse, successField: SuccessField): boolean {
  if (!response.succeeded) return false;
  const flag = getJsonField(response.jsonBody ?? {}, `$.${successField}`);
  if (flag !== (successField === 'success')) return false;
  return playerName(response.jsonBody) !== '';
}

/** What checkout gets as the player's name: the one found, or "..." without one. */
export function nickOf(response: ApiCallResponse | null): string {
  return playerName(response?.jsonBody) || '...';
}

/** What the found card shows. */
export function cardName(response: ApiCallResponse | null): string {
  return playerName(response?.jsonBody) || 'Erro...deseja continuar?';
}
