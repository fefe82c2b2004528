// The callable "api": one function per call name, each answering {statusCode, headers, body} in the
// shape the app reads. Credentials the app sends along are accepted and never logged or used: the
// providers hold their own.
import { type ApiServices, type CallContext, makePayment, verificarCall } from './payments.ts';
import type { ApiProviders, GameDirectory } from './providers.ts';
import {
  type ApiReply,
  failure,
  fromJson,
  ProtocolError,
  reply,
  text,
  type Variables,
} from './replies.ts';

type CallHandler = (
  variables: Variables,
  services: ApiServices,
  context: CallContext,
) => Promise<ApiReply>;

const makePaymentMpesaCall: CallHandler = (variables, services, context) =>
  makePayment('mpesa', variables, services, context);

const makePaymenteMolaCall: CallHandler = (variables, services, context) =>
  makePayment('emola', variables, services, context);

async function lookUp(
  providers: ApiProviders,
  game: GameDirectory,
  playerId: string,
  found: (username: string | null) => Record<string, unknown>,
  notFound: Record<string, unknown>,
): Promise<ApiReply> {
  const player = await providers.players.find(game, playerId);
  if (!player) return reply(404, { ...notFound, message: 'Player not found' });
  return reply(200, found(player.username));
}

const withName = (username: string | null, data: Record<string, unknown>) =>
  username === null ? data : { ...data, username };

/** The callable protocol's wrapper of a 64-bit integer (a JSON number cannot hold it exactly). */
const INT64_TYPE = 'type.googleapis.com/google.protobuf.Int64Value';

/** The digits of a whole number sent plainly, as text, or in the protocol's Int64Value form. */
function wholeNumberText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : null;
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'object' && value !== null) {
    const wrapped = value as { '@type'?: unknown; value?: unknown };
    if (wrapped['@type'] === INT64_TYPE && typeof wrapped.value === 'string') return wrapped.value;
  }
  return null;
}

const idVerificationFfCall: CallHandler = async (variables, providers) => {
  const digits = wholeNumberText(variables.userId);
  const id = digits !== null && /^\d+$/.test(digits) ? digits.replace(/^0+(?=\d)/, '') : null;
  // Player numbers are 64-bit: up to 19 digits.
  if (!id || !/^\d{6,19}$/.test(id)) return failure(400, 'Invalid player ID');
  return lookUp(
    providers,
    'free-fire',
    id,
    (username) => ({ error: false, data: withName(username, { id }) }),
    { error: true },
  );
};

const idVerificationMobileLegendsCall: CallHandler = async (variables, providers) => {
  // The app sends "user id/zone id/" (its "xxxxxxxxxx (xxxx)" with the parentheses as slashes).
  const match = /^(\d{5,12})\/(\d{2,6})\/?$/.exec((text(variables, 'id') ?? '').trim());
  if (!match) return failure(400, 'Invalid player ID: expected user id (zone id)');
  const [, user, zone] = match;
  return lookUp(
    providers,
    'mobile-legends',
    `${user}/${zone}/`,
    (username) => ({ success: true, data: withName(username, { id: user, zone }) }),
    { success: false },
  );
};

const idVerificationPubgCall: CallHandler = async (variables, providers) => {
  const id = (text(variables, 'id') ?? '').trim();
  if (!/^\d{6,12}$/.test(id)) return failure(400, 'Invalid player ID');
  return lookUp(
    providers,
    'pubg',
    id,
    (username) => ({ error: false, data: withName(username, { id }) }),
    { error: true },
  );
};

const SUPERCELL_GAMES = new Set<GameDirectory>(['brawl-stars', 'coc', 'clash-royale']);

const idVerificationCall: CallHandler = async (variables, providers) => {
  const game = text(variables, 'game') as GameDirectory | null;
  if (!game || !SUPERCELL_GAMES.has(game)) return failure(400, 'Unknown game');
  const tag = (text(variables, 'tag') ?? '').trim().replace(/^#/, '').toUpperCase();
  // Player tags are written with these characters only.
  if (!/^[0289PYLQGRJCUV]{3,12}$/.test(tag)) return failure(400, 'Invalid player tag');
  return lookUp(
    providers,
    game,
    tag,
    (username) => ({ error: false, data: withName(username, { tag: `#${tag}`, game }) }),
    { error: true },
  );
};

const searchAllCall: CallHandler = async (variables, { catalogue }) =>
  reply(200, fromJson(await catalogue.searchJson(text(variables, 'searchString') ?? '')));

export const CALLS: Record<string, CallHandler> = {
  MakePaymentMpesaCall: makePaymentMpesaCall,
  MakePaymenteMolaCall: makePaymenteMolaCall,
  VerificarCall: verificarCall,
  IdVerificationFfCall: idVerificationFfCall,
  IdVerificationMobileLegendsCall: idVerificationMobileLegendsCall,
  IdVerificationPubgCall: idVerificationPubgCall,
  IdVerificationCall: idVerificationCall,
  SearchAllCall: searchAllCall,
};

/**
 * Answers one call, `{callName, variables}`. Unknown names and malformed input get an error status;
 * nothing here throws towards the caller.
 */
export async function handleApiCall(
  data: unknown,
  services: ApiServices,
  context: CallContext,
  log: (line: string) => void = () => {},
): Promise<ApiReply> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return failure(400, 'The call must be {callName, variables}');
  }
  const { callName, variables = {} } = data as { callName?: unknown; variables?: unknown };
  if (typeof callName !== 'string') return failure(400, 'The call has no callName');
  const handler = Object.hasOwn(CALLS, callName) ? CALLS[callName] : undefined;
  if (!handler) return failure(404, `Unknown call ${callName}`);
  if (typeof variables !== 'object' || variables === null || Array.isArray(variables)) {
    return failure(400, 'The variables must be an object');
  }
  try {
    return await handler(variables as Variables, services, context);
  } catch (error) {
    if (error instanceof ProtocolError) throw error;
    // Only the call name is printed: the variables hold credentials.
    log(`api: ${callName} failed: ${error instanceof Error ? error.message : String(error)}`);
    return failure(500, 'The call could not be completed');
  }
}
