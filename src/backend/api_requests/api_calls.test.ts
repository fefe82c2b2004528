import { describe, expect, it } from 'vitest';
import {
  callableInteger,
  IdVerificationCall,
  IdVerificationMobileLegendsCall,
  TimeCall,
  VerificarCall,
} from './api_calls.ts';
import { ApiCallResponse } from './api_manager.ts';

describe('reply readers', () => {
  const time = {
    year: 2024.0,
    month: 3,
    day: 5,
    minute: 7,
    seconds: 9,
    date: '03/05/2024',
    time: '14:07',
  };

  it('read the time service fields, integral reals as integers', () => {
    expect([
      TimeCall.ano(time),
      TimeCall.mes(time),
      TimeCall.dia(time),
      TimeCall.minuto(time),
      TimeCall.segundo(time),
      TimeCall.data(time),
      TimeCall.hora(time),
    ]).toEqual([2024, 3, 5, 7, 9, '03/05/2024', '14:07']);
  });

  it('fail on a field of another kind', () => {
    expect(() => TimeCall.ano({ year: '2024' })).toThrow(TypeError);
    expect(() => TimeCall.ano({ year: 2024.5 })).toThrow(TypeError);
    expect(() => TimeCall.hora({ time: 1407 })).toThrow(TypeError);
    expect(() => IdVerificationCall.error({ error: 'false' })).toThrow(TypeError);
  });

  it('give null when the field or the whole body is absent', () => {
    expect(TimeCall.ano({})).toBeNull();
    expect(TimeCall.data(null)).toBeNull();
    expect(IdVerificationCall.username(null)).toBeNull();
    expect(VerificarCall.data(null)).toBeNull();
  });

  it('read the player checks', () => {
    const body = { success: true, error: false, data: { username: 'Zé' } };
    expect(IdVerificationCall.username(body)).toBe('Zé');
    expect(IdVerificationCall.error(body)).toBe(false);
    expect(IdVerificationMobileLegendsCall.success(body)).toBe(true);
  });

  it('read the re-check transactions as a list, wrapping a single one', () => {
    const one = { reference: 'R1', status: 'Success' };
    expect(VerificarCall.data({ data: [one, one] })).toEqual([one, one]);
    expect(VerificarCall.data({ data: one })).toEqual([one]);
  });

  it('read nothing from a failed call', () => {
    const failed = ApiCallResponse.fromCloudCallResponse({});
    expect(failed.statusCode).toBe(400);
    expect(VerificarCall.data(failed.jsonBody)).toBeNull();
    expect(IdVerificationCall.username(failed.jsonBody)).toBeNull();
  });
});

describe('the time call against the local time service', () => {
  it('reads the current Maputo date and time', async () => {
    const response = await TimeCall.call();
    expect(response.statusCode).toBe(200);
    const body = response.jsonBody;
    expect(TimeCall.ano(body)).toBeGreaterThanOrEqual(2024);
    const month = TimeCall.mes(body) ?? 0;
    expect(month >= 1 && month <= 12).toBe(true);
    expect(TimeCall.hora(body)).toMatch(/^\d{2}:\d{2}$/);
    expect(TimeCall.data(body)).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(typeof TimeCall.segundo(body)).toBe('number');
    expect(response.bodyText).toBe(new TextDecoder().decode(response.response?.bodyBytes));
  });
});

describe('whole numbers for the callable function', () => {
  it.each([
    [123456789n, 123456789],
    [-5n, -5],
    [9007199254740991n, 9007199254740991],
    [
      9007199254740993n,
      { '@type': 'type.googleapis.com/google.protobuf.Int64Value', value: '9007199254740993' },
    ],
  ])('%s travels as %j', (value, sent) => {
    expect(callableInteger(value)).toEqual(sent);
  });
});
