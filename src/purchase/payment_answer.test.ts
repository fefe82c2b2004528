import { describe, expect, it } from 'vitest';
import { ApiCallResponse } from '../backend/api_requests/api_manager.ts';
import { paymentAnswer, plainText, SUCCESS_TEXT } from './payment_answer.ts';

describe('the payment answer', () => {
  it.each([
    ['the exact success body', 200, { success: 'Pagamento realizado com sucesso' }, 'paid'],
    ['the success text itself', 200, SUCCESS_TEXT, 'paid'],
    [
      'the success text with a blank',
      200,
      '{"success": "Pagamento realizado com sucesso"}',
      'unanswered',
    ],
    [
      'the success member and another',
      200,
      { success: 'Pagamento realizado com sucesso', id: 1 },
      'unanswered',
    ],
    ['another success text', 200, { success: 'Pagamento realizado' }, 'unanswered'],
    [
      'a refusal of the payer',
      401,
      { code: 'INS-5', message: 'Transaction cancelled by customer' },
      'refused',
    ],
    ['a number the provider does not take', 400, { code: 'INS-2051' }, 'refused'],
    ['a failed call (no body)', 400, null, 'unanswered'],
    ['a fault of the function', 500, { error: true }, 'unanswered'],
  ])('reads %s as %s', (_what, statusCode, body, answer) => {
    expect(paymentAnswer(new ApiCallResponse(body, statusCode))).toBe(answer);
  });

  it('keeps the body as plain text', () => {
    expect(plainText({ success: 'Pagamento realizado com sucesso' })).toBe(
      '{success: Pagamento realizado com sucesso}',
    );
    expect(plainText(SUCCESS_TEXT)).toBe(SUCCESS_TEXT);
    expect(plainText({ code: 'INS-5', list: [1, 'a'], none: null })).toBe(
      '{code: INS-5, list: [1, a], none: null}',
    );
    expect(plainText(null)).toBe('');
  });
});
