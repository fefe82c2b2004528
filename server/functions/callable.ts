// The callable protocol around "api", the same for the local backend and the deployed function:
// `{"data": {callName, variables}}` in, `{"result": …}` or `{"error": {status, message}}` out.
//
// The caller is named by the backend's own access token, in a header of its own. The protocol's
// `Authorization` header is the functions platform's sign-in token, which this app has none of; it
// names nobody here.
import { handleApiCall } from './api.ts';
import type { ApiServices, CallContext } from './payments.ts';
import { type ApiReply, PROTOCOL_HTTP_STATUS, ProtocolError } from './replies.ts';

/** The header that carries the backend's access token: `Bearer <token>`. */
export const BACKEND_TOKEN_HEADER = 'x-backend-authorization';

/** What the function needs of an incoming request. Header names in lower case. */
export interface CallableRequest {
  headers: Record<string, string | string[] | undefined>;
  /** The JSON body, parsed. */
  body: unknown;
  address: string;
}

export type CallableBody = { result: ApiReply } | { error: { status: string; message: string } };

export interface CallableAnswer {
  status: number;
  body: CallableBody;
}

/** The claims of a valid access token of the backend; throws for any other token. */
export type AccessTokenCheck = (token: string) => Promise<{ role?: unknown; sub?: unknown }>;

const protocolError = (status: number, code: string, message: string): CallableAnswer => ({
  status,
  body: { error: { status: code, message } },
});

const header = (request: CallableRequest, name: string) => {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
};

/** The signed-in customer of the call, null for an anonymous one; throws for a bad token. */
async function callerOf(request: CallableRequest, check: AccessTokenCheck): Promise<string | null> {
  const sent = header(request, BACKEND_TOKEN_HEADER);
  if (sent === undefined) return null;
  const token = /^Bearer\s+(\S+)\s*$/i.exec(sent)?.[1];
  if (!token) throw new ProtocolError('UNAUTHENTICATED', 'Unauthenticated');
  let claims: { role?: unknown; sub?: unknown };
  try {
    claims = await check(token);
  } catch {
    throw new ProtocolError('UNAUTHENTICATED', 'Unauthenticated');
  }
  return claims.role === 'authenticated' && typeof claims.sub === 'string' ? claims.sub : null;
}

/** Answers one callable request; failures of the function itself become INTERNAL, logged. */
export async function answerCallable(
  request: CallableRequest,
  services: ApiServices,
  check: AccessTokenCheck,
  log: (line: string) => void,
): Promise<CallableAnswer> {
  const contentType = header(request, 'content-type') ?? '';
  const { body } = request;
  if (
    !contentType.toLowerCase().startsWith('application/json') ||
    typeof body !== 'object' ||
    body === null ||
    !('data' in body)
  ) {
    return protocolError(400, 'INVALID_ARGUMENT', 'Bad Request');
  }
  try {
    const context: CallContext = { uid: await callerOf(request, check), address: request.address };
    const result = await handleApiCall(body.data, services, context, log);
    return { status: 200, body: { result } };
  } catch (error) {
    if (error instanceof ProtocolError) {
      return protocolError(PROTOCOL_HTTP_STATUS[error.status], error.status, error.message);
    }
    log(`api: ${error instanceof Error ? error.message : String(error)}`);
    return protocolError(500, 'INTERNAL', 'INTERNAL');
  }
}
