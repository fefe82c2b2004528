// What every call of the callable "api" answers with, and how it reads its variables.

export interface ApiReply {
  statusCode: number;
  headers: Record<string, string>;
  body: unknown;
}

export type Variables = Record<string, unknown>;

/** A fault of the callable protocol itself (no reply reaches the app, only the status). */
export class ProtocolError extends Error {
  constructor(
    readonly status: 'UNAUTHENTICATED' | 'DEADLINE_EXCEEDED',
    message: string,
  ) {
    super(message);
  }
}

/** The HTTP status the callable protocol gives each of its error statuses. */
export const PROTOCOL_HTTP_STATUS: Record<ProtocolError['status'], number> = {
  UNAUTHENTICATED: 401,
  DEADLINE_EXCEEDED: 504,
};

export const reply = (statusCode: number, body: unknown): ApiReply => ({
  statusCode,
  headers: {},
  body,
});

/** A call that cannot be answered; both flags the player checks read say so. */
export const failure = (statusCode: number, message: string) =>
  reply(statusCode, { error: true, success: false, message });

/** A JSON text built by the database, passed on as the value it encodes. */
export const fromJson = (text: string): unknown => JSON.parse(text);

export function text(variables: Variables, name: string): string | null {
  const value = variables[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
