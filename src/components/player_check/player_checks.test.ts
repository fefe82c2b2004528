import { describe, expect, it } from 'vitest';
import { ApiCallResponse } from '../../backend/api_requests/api_calls.ts';
import {
  cardName,
  freeFireUserId,
  mobileLegendsId,
  nickOf,
  playerFound,
  type SuccessField,
  supercellTag,
} from './player_checks.ts';

describe('what each check sends for the typed text', () => {
  it.each([
    ['123456789', 123456789n],
    ['  2087654321 ', 2087654321n],
    ['+42', 42n],
    ['-7', -7n],
    // Above 2^53 the number stays exact.
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', null],
    ['', null],
    ['   ', null],
    ['12 34', null],
    ['12a', null],
    ['1.5', null],
    ['0x1F', null],
  ])('Free Fire: %j gives %s', (typed, userId) => {
    expect(freeFireUserId(typed)).toBe(userId);
  });

  it.each([
    ['1234567890 (1234)', '1234567890/1234/'],
    ['1234567890(1234)', '1234567890/1234/'],
    [' 12 34 ', '1234'],
    ['abc', 'abc'],
  ])('Mobile Legends: %j gives %j', (typed, id) => {
    expect(mobileLegendsId(typed)).toBe(id);
  });

  it.each([
    ['#QGRJCUV8', 'QGRJCUV8'],
    ['##QG#RJ', 'QGRJ'],
    ['PYLQ2809', 'PYLQ2809'],
  ])('Supercell: %j gives %j', (typed, tag) => {
    expect(supercellTag(typed)).toBe(tag);
  });
});

describe('how a reply is judged', () => {
  const reply = (status: number, body: unknown) => new ApiCallResponse(body, status);

  it.each<[string, ApiCallResponse, SuccessField, boolean]>([
    [
      'a name and error false',
      reply(200, { error: false, data: { username: 'Zé' } }),
      'error',
      true,
    ],
    ['no name (counts as found)', reply(200, { error: false, data: {} }), 'error', true],
    ['an empty name', reply(200, { error: false, data: { username: '' } }), 'error', false],
    ['error true', reply(200, { error: true, data: { username: 'Zé' } }), 'error', false],
    ['no error field', reply(200, { data: { username: 'Zé' } }), 'error', false],
    ['error as text', reply(200, { error: 'false', data: { username: 'Zé' } }), 'error', false],
    [
      'status 500 with a name',
      reply(500, { error: false, data: { username: 'Zé' } }),
      'error',
      false,
    ],
    ['a failed call', reply(400, null), 'error', false],
    [
      'Mobile Legends: success only',
      reply(200, { success: true, data: { username: 'Zé' } }),
      'success',
      true,
    ],
    [
      'Mobile Legends: error is not looked at',
      reply(200, { success: true, error: true, data: { username: 'Zé' } }),
      'success',
      true,
    ],
    [
      'Mobile Legends: no success',
      reply(200, { error: false, data: { username: 'Zé' } }),
      'success',
      false,
    ],
    ['Mobile Legends: success false', reply(200, { success: false }), 'success', false],
  ])('%s', (_what, response, field, found) => {
    expect(playerFound(response, field)).toBe(found);
  });

  it('goes on with the name found, or "..." and the card\'s question without one', () => {
    const named = reply(200, { error: false, data: { username: 'Zé' } });
    const unnamed = reply(200, { error: false, data: {} });
    expect([nickOf(named), cardName(named)]).toEqual(['Zé', 'Zé']);
    expect([nickOf(unnamed), cardName(unnamed)]).toEqual(['...', 'Erro...deseja continuar?']);
    expect(nickOf(null)).toBe('...');
    // A name of another kind is shown as its text.
    expect(nickOf(reply(200, { data: { username: 42 } }))).toBe('42');
  });
});
