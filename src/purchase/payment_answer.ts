// How a purchase reads the payment call's reply, and what of it its row keeps.

import type { ApiCallResponse } from '../backend/api_requests/api_calls.ts';
import { FAILED, YES } from './purchase_states.ts';

/** The success body, written without blanks: 45 characters. */
export const SUCCESS_TEXT = '{"success":"Pagamento realizado com sucesso"}';

/**
 * What the reply says: paid (exactly the success text); refused by the provider or the payer (a
 * 4xx status with a body: declined, no balance, PIN not confirmed, a number it does not take);
 * or unanswered (no reply body — a time-out, a cloud error — or anything else), when the payer
 * may still confirm and only the re-check can tell.
 */
export type PaymentAnswer = 'paid' | 'refused' | 'unanswered';

/** What the purchase row keeps of a reply that came with no body at all. */
export const NO_ANSWER_TEXT = 'Sem resposta do pagamento';

export function paymentAnswer(reply: ApiCallResponse): PaymentAnswer {
  if (reply.bodyText === SUCCESS_TEXT) return 'paid';
  const hasBody = reply.jsonBody !== null && reply.jsonBody !== undefined;
  if (hasBody && reply.statusCode >= 400 && reply.statusCode <= 499) return 'refused';
  return 'unanswered';
}

/**
 * The purchase row's fields after the reply: paid and refused settle `ver2`, a refusal fails the
 * purchase; an unanswered one only keeps the reply, for the re-check.
 */
export function recordedReply(reply: ApiCallResponse): {
  ver2?: typeof YES;
  status?: typeof FAILED;
  api_response: string;
} {
  const answer = paymentAnswer(reply);
  if (answer === 'paid') return { ver2: YES, api_response: plainText(reply.jsonBody) };
  if (answer === 'refused') {
    return { ver2: YES, status: FAILED, api_response: plainText(reply.jsonBody) };
  }
  return { api_response: reply.jsonBody == null ? NO_ANSWER_TEXT : plainText(reply.jsonBody) };
}

/**
 * A body as plain text for the purchase row: a text unchanged; a map as "{key: value, …}" and a
 * list as "[a, b]", without quotes; the empty text for no body.
 */
export function plainText(body: unknown): string {
  if (body === null || body === undefined) return '';
  if (typeof body === 'string') return body;
  if (Array.isArray(body)) return `[${body.map(inner).join(', ')}]`;
  if (typeof body === 'object') {
    const members = Object.entries(body as Record<string, unknown>).map(
      ([key, value]) => `${key}: ${inner(value)}`,
    );
    return `{${members.join(', ')}}`;
  }
  return String(body);
}

function inner(value: unknown): string {
  return value === null || value === undefined ? 'null' : plainText(value);
}
