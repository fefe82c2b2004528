import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LatLng } from '../../../tessel/lat_lng.ts';
import {
  ChatMessagesRow,
  ComprasRow,
  EventosRow,
  FortniteRow,
  RobloxRow,
  UsersRow,
} from './database.ts';
import { PostgresTime } from './postgres_time.ts';
import { decodeField, type FieldKind, localIsoText, supaSerialize } from './row.ts';

// Local time is Maputo's (UTC+2, no daylight saving) so conversions are visible.
let savedTz: string | undefined;
beforeAll(() => {
  savedTz = process.env.TZ;
  process.env.TZ = 'Africa/Maputo';
});
afterAll(() => {
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

describe('getField', () => {
  it.each([
    [7.5, 8],
    [-7.5, -8],
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [7, 7],
    [0, 0],
  ])('reads the number %s as the integer %s (halves away from zero)', (value, expected) => {
    expect(decodeField(value, 'int')).toBe(expected);
  });

  it.each<[string, unknown, FieldKind]>([
    ['the text 7 as an integer', '7', 'int'],
    ['the text 1.5 as a real', '1.5', 'double'],
    ['a number as text', 7, 'String'],
    ['the text true as a flag', 'true', 'bool'],
    ['a number as a date-time', 1709632800000, 'DateTime'],
    ['a map as a list', { a: 1 }, 'List'],
    ['a list as a map', [1], 'Map'],
    ['JSON text of a list as a position', '[1, 2]', 'LatLng'],
    ['text that is no JSON as a position', 'north', 'LatLng'],
    ['a number as a time of day', 5, 'PostgresTime'],
  ])('fails with a type error on %s', (_case, value, kind) => {
    expect(() => decodeField(value, kind)).toThrow(TypeError);
  });

  it('gives null for a missing column or a null value, whatever the kind', () => {
    const row = new ComprasRow({ status: null });
    expect(row.status).toBeNull();
    expect(row.valor).toBeNull();
    expect(row.getField('absent', 'int')).toBeNull();
    expect(row.getField('status', 'bool')).toBeNull();
  });

  it('takes texts, flags, reals, lists and maps as stored', () => {
    const list = [1, 2];
    const map = { a: 1 };
    const row = new UsersRow({ nome: 'Ana', verified: false, saldo: 3, l: list, m: map });
    expect(row.nome).toBe('Ana');
    expect(row.verified).toBe(false);
    expect(row.getField('saldo', 'double')).toBe(3);
    expect(row.getField('l', 'List')).toBe(list);
    expect(row.getField('m', 'Map')).toBe(map);
  });

  it('reads a date-time text as that instant in local time', () => {
    const value = decodeField('2024-03-05T10:00:00Z', 'DateTime');
    expect(value?.getTime()).toBe(Date.UTC(2024, 2, 5, 10));
    expect(value?.getHours()).toBe(12);
    expect(decodeField('2024-03-05T10:00:00.123456+00:00', 'DateTime')?.getTime()).toBe(
      Date.UTC(2024, 2, 5, 10, 0, 0, 123),
    );
    // Without a zone the text is already local time.
    expect(decodeField('2024-03-05T10:00:00', 'DateTime')?.getHours()).toBe(10);
  });

  it('gives null for date-time text that does not parse', () => {
    expect(decodeField('yesterday', 'DateTime')).toBeNull();
    expect(decodeField('2024-13-01T00:00:00', 'DateTime')).toBeNull();
  });

  it('reads positions from maps and from JSON text, with the long member names as fallback', () => {
    expect(decodeField({ latitude: 1, lng: 2.5 }, 'LatLng')).toEqual(new LatLng(1, 2.5));
    expect(decodeField('{"lat": 1, "lng": 2}', 'LatLng')).toEqual(new LatLng(1, 2));
    expect(decodeField({ lat: null, latitude: -3, longitude: 4 }, 'LatLng')).toEqual(
      new LatLng(-3, 4),
    );
    expect(decodeField({ lat: '1', lng: 2 }, 'LatLng')).toBeNull();
    expect(decodeField({ lat: 1 }, 'LatLng')).toBeNull();
  });

  it('reads a time of day into today', () => {
    const time = decodeField('14:05', 'PostgresTime');
    expect(time).toBeInstanceOf(PostgresTime);
    expect(time?.toString()).toBe('14:05:00.000');
    expect(time?.time?.toDateString()).toBe(new Date().toDateString());
  });
});

describe('PostgresTime', () => {
  it('keeps only a time of day that parses', () => {
    expect(PostgresTime.tryParse('25:00').toString()).toBe('');
    expect(PostgresTime.tryParse('25:00').toIso8601String()).toBeNull();
    expect(PostgresTime.tryParse('noon').time).toBeNull();
    expect(PostgresTime.tryParse('09:30:15.250').toIso8601String()).toBe('09:30:15.250');
  });

  it('converts a time with an offset to local time', () => {
    expect(PostgresTime.tryParse('10:00:00+00').toString()).toBe('12:00:00.000');
  });
});

describe('supaSerialize', () => {
  it('writes a date-time as local ISO text with milliseconds and no zone', () => {
    const date = new Date(2026, 11, 20, 14, 5, 9, 123);
    expect(supaSerialize(date)).toBe('2026-12-20T14:05:09.123');
    expect(localIsoText(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02T03:04:05.006');
  });

  it('passes other values through and gives positions and times their natural forms', () => {
    const map = { a: 1 };
    expect(supaSerialize(map)).toBe(map);
    expect(supaSerialize('x')).toBe('x');
    expect(supaSerialize(null)).toBeNull();
    expect(supaSerialize(new LatLng(1.5, -2))).toEqual({ lat: 1.5, lng: -2 });
    expect(supaSerialize(PostgresTime.tryParse('08:00'))).toBe('08:00:00.000');
  });
});

describe('row text, equality and hash', () => {
  it('prints the table and each column with its kind', () => {
    const row = new ComprasRow({
      id: 5,
      valor: 10.5,
      status: 'Pendente',
      rembolso: false,
      api_response: null,
      extra: [1, 'a'],
      nested: { k: 'v' },
    });
    expect(row.toString()).toBe(
      'Table: COMPRAS\n' +
        'Row Data: {\n' +
        '  (int) "id": 5,\n' +
        '  (double) "valor": 10.5,\n' +
        '  (String) "status": Pendente,\n' +
        '  (bool) "rembolso": false,\n' +
        '  (Null) "api_response": null,\n' +
        '  (List) "extra": [1, a],\n' +
        '  (Map) "nested": {k: v},\n' +
        '}',
    );
  });

  it('prints an empty row on one line', () => {
    expect(new UsersRow({}).toString()).toBe('Table: Users\nRow Data: {}');
  });

  it('compares column maps, not tables, and equal rows hash alike', () => {
    const a = new ComprasRow({ id: 1, status: 'Sucesso' });
    const b = new UsersRow({ status: 'Sucesso', id: 1 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new ComprasRow({ id: 1 }))).toBe(false);
    expect(a.equals(new ComprasRow({ id: 1, status: 'Falha' }))).toBe(false);
    expect(a.equals(new ComprasRow({ id: 1, uid: 'Sucesso' }))).toBe(false);
    expect(a.equals({ id: 1, status: 'Sucesso' })).toBe(false);
  });

  it('lets a nested list or map equal only itself', () => {
    const list = [1];
    expect(new UsersRow({ l: list }).equals(new UsersRow({ l: list }))).toBe(true);
    expect(new UsersRow({ l: [1] }).equals(new UsersRow({ l: [1] }))).toBe(false);
  });
});

describe('generated getters', () => {
  it('reads the text "true" of the Roblox list as text and fails on it elsewhere', () => {
    expect(new RobloxRow({ AVAILABLE: 'true' }).available).toBe('true');
    expect(new FortniteRow({ AVAILABLE: true }).available).toBe(true);
    expect(() => new FortniteRow({ AVAILABLE: 'true' }).available).toThrow(TypeError);
  });

  it('keeps "id" and "ID" of a purchase apart', () => {
    const row = new ComprasRow({ id: 42, ID: '123456789' });
    expect(row.id).toBe(42);
    expect(row.ID).toBe('123456789');
  });

  it('fails the getters that require a value and gives null for the others', () => {
    expect(() => new ComprasRow({}).id).toThrow(TypeError);
    expect(new ComprasRow({}).nVerification).toBeNull();
    expect(() => new ChatMessagesRow({ text: 'oi' }).createdAt).toThrow(TypeError);
    expect(new ChatMessagesRow({ created_at: '2024-03-05T10:00:00Z' }).createdAt).toEqual(
      new Date(Date.UTC(2024, 2, 5, 10)),
    );
  });

  it('names getters of odd columns by the rules', () => {
    const row = new EventosRow({ on: true, data: '5/3', '1p': 'Ana', sala_id: '77', fase: 2.5 });
    expect(row.onField).toBe(true);
    expect(row.dataField).toBe('5/3');
    expect(row.field1p).toBe('Ana');
    expect(row.salaId).toBe('77');
    expect(row.fase).toBe(3);
  });
});
