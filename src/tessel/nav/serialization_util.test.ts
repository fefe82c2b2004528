import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchStruct } from '../../backend/schema/structs/index.ts';
import { ComprasRow } from '../../backend/supabase/database/tables/compras.ts';
import { LatLng } from '../lat_lng.ts';
import { FFPlace } from '../place.ts';
import { FFUploadedFile } from '../uploaded_file.ts';
import {
  type DateTimeRange,
  deserializeParam,
  ParamType,
  paramTypeName,
} from './serialization_util.ts';
import { serializeParam } from './serialize_param.ts';

function captureLog() {
  return vi.spyOn(console, 'log').mockImplementation(() => {});
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('serializeParam', () => {
  it.each([
    ['int', 42, ParamType.int, '42'],
    ['negative int', -7, ParamType.int, '-7'],
    ['whole double', 103, ParamType.double, '103.0'],
    ['double', 0.1, ParamType.double, '0.1'],
    ['negative double', -2.25, ParamType.double, '-2.25'],
    ['String', 'Diamantes 100', ParamType.String, 'Diamantes 100'],
    ['empty String', '', ParamType.String, ''],
    ['bool true', true, ParamType.bool, 'true'],
    ['bool false', false, ParamType.bool, 'false'],
    ['DateTime', new Date(1_700_000_000_123), ParamType.DateTime, '1700000000123'],
    ['DateTime before 1970', new Date(-1500), ParamType.DateTime, '-1500'],
    [
      'DateTimeRange',
      { start: new Date(1000), end: new Date(2000) },
      ParamType.DateTimeRange,
      '1000|2000',
    ],
    ['LatLng', new LatLng(1.5, -2.25), ParamType.LatLng, '1.5,-2.25'],
    ['whole LatLng', new LatLng(1, 2), ParamType.LatLng, '1.0,2.0'],
    ['opaque brand pink', 0xffe72d81, ParamType.Color, '#e72d81'],
    ['opaque white', 0xffffffff, ParamType.Color, '#fff'],
    ['half-transparent red', 0x80ff0000, ParamType.Color, '#ff000080'],
    ['doubled digits with alpha', 0x88ff0000, ParamType.Color, '#f008'],
    ['opaque black', 0xff000000, ParamType.Color, '#000'],
    ['transparent black', 0x00000000, ParamType.Color, '#0000'],
    ['JSON', { a: [1, 'b', null] }, ParamType.JSON, '{"a":[1,"b",null]}'],
    ['JSON text', 'x', ParamType.JSON, '"x"'],
  ])('%s', (_name, value, type, text) => {
    expect(serializeParam(value, type)).toBe(text);
  });

  it('writes a place as a JSON object with its members in order', () => {
    const place = new FFPlace({ latLng: new LatLng(-25.9, 32.6), name: 'Loja', city: 'Maputo' });
    expect(serializeParam(place, ParamType.FFPlace)).toBe(
      '{"latLng":"-25.9,32.6","name":"Loja","address":"","city":"Maputo","state":"","country":"","zipCode":""}',
    );
  });

  it('writes an uploaded file as its own JSON text', () => {
    const file = new FFUploadedFile({ name: 'a.png', bytes: new Uint8Array([1, 2]) });
    expect(serializeParam(file, ParamType.FFUploadedFile)).toBe(file.serialize());
  });

  it('writes a search result as its JSON text and any other struct value as none', () => {
    const result = SearchStruct.fromMap({ id: 3, name: 'Roblox' });
    expect(serializeParam(result, ParamType.DataStruct)).toBe(result.serialize());
    expect(serializeParam({ id: 3 }, ParamType.DataStruct)).toBeNull();
  });

  it('writes a row as its column map', () => {
    const row = new ComprasRow({ id: 9, status: 'Pendente' });
    expect(serializeParam(row, ParamType.SupabaseRow)).toBe('{"id":9,"status":"Pendente"}');
  });

  it('gives none for none of every kind, without a message', () => {
    const log = captureLog();
    const kinds = Object.values(ParamType).filter((kind) => typeof kind === 'number');
    for (const kind of kinds) {
      expect(serializeParam(null, kind)).toBeNull();
      expect(serializeParam(undefined, kind)).toBeNull();
    }
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['a real as int', 4.5, ParamType.int],
    ['a text as int', '4', ParamType.int],
    ['a text as double', '1.0', ParamType.double],
    ['a number as String', 5, ParamType.String],
    ['an invalid date', new Date(Number.NaN), ParamType.DateTime],
    ['a value JSON cannot encode', 10n, ParamType.JSON],
    ['a colour out of range', 0x1ffffffff, ParamType.Color],
  ])('prints the serializing message and gives none for %s', (_name, value, type) => {
    const log = captureLog();
    expect(serializeParam(value, type)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^Error serializing parameter: /);
  });
});

describe('deserializeParam', () => {
  it.each([
    ['int with blanks', ' 42 ', ParamType.int, 42],
    ['negative int', '-3', ParamType.int, -3],
    ['int 4.2', '4.2', ParamType.int, null],
    ['int abc', 'abc', ParamType.int, null],
    ['int empty', '', ParamType.int, null],
    ['double 103.0', '103.0', ParamType.double, 103],
    ['double 1e3', '1e3', ParamType.double, 1000],
    ['double with blanks', ' 2.5 ', ParamType.double, 2.5],
    ['double letter', 'x', ParamType.double, null],
    ['double empty', '', ParamType.double, null],
    ['double hex', '0x10', ParamType.double, null],
    ['String', 'a b', ParamType.String, 'a b'],
    ['bool true', 'true', ParamType.bool, true],
    ['bool True', 'True', ParamType.bool, false],
    ['bool other', '1', ParamType.bool, false],
    ['DateTime not a number', 'soon', ParamType.DateTime, null],
    ['DateTimeRange of three parts', '1|2|3', ParamType.DateTimeRange, null],
    ['DateTimeRange of one part', '1', ParamType.DateTimeRange, null],
    ['LatLng alone', '1.5', ParamType.LatLng, null],
    ['JSON', '{"a":[1,null]}', ParamType.JSON, { a: [1, null] }],
    ['JSON number', '7', ParamType.JSON, 7],
    ['DataStruct of an empty object', '{}', ParamType.DataStruct, null],
  ])('%s', (_name, text, type, value) => {
    const log = captureLog();
    expect(deserializeParam(text, type)).toEqual(value);
    expect(log).not.toHaveBeenCalled();
  });

  it('reads a point in time as local time from milliseconds', () => {
    const date = deserializeParam<Date>('1700000000123', ParamType.DateTime);
    expect(date).toBeInstanceOf(Date);
    expect(date?.getTime()).toBe(1_700_000_000_123);
  });

  it('reads a time range of two parts', () => {
    const range = deserializeParam<DateTimeRange>('1000|2000', ParamType.DateTimeRange);
    expect(range?.start.getTime()).toBe(1000);
    expect(range?.end.getTime()).toBe(2000);
  });

  it('reads a position with blanks around its parts', () => {
    const position = deserializeParam<LatLng>('1.5, 2.5', ParamType.LatLng);
    expect(position).toBeInstanceOf(LatLng);
    expect([position?.latitude, position?.longitude]).toEqual([1.5, 2.5]);
  });

  it.each([
    ['#e72d81', 0xffe72d81],
    ['#fff', 0xffffffff],
    ['#ff000080', 0x80ff0000],
    ['#ff000081', 0x81ff0000],
    ['#f008', 0x88ff0000],
    [' rgb(1, 2, 3) ', 0xff010203],
    ['rgba(255, 0, 0, 0.5)', 0x80ff0000],
    ['hsl(0, 100%, 50%)', 0xffff0000],
    ['hsla(120, 100%, 50%, 1)', 0xff00ff00],
    ['hsl(240, 100%, 25%)', 0xff000080],
    ['hsl(-120, 100%, 50%)', 0xff0000ff],
    ['hsl(200, 50%, 40%, 0.5)', 0x80337799],
    ['red', 0xffff0000],
    ['transparent', 0x00000000],
  ])('reads the colour %s', (text, argb) => {
    expect(deserializeParam(text, ParamType.Color)).toBe(argb);
  });

  it('reads every colour back from its own text', () => {
    for (const argb of [0xffe72d81, 0xffffffff, 0x80ff0000, 0x12345678, 0x00000000, 0xff39d2c0]) {
      expect(deserializeParam(serializeParam(argb, ParamType.Color), ParamType.Color)).toBe(argb);
    }
  });

  it('reads an empty place object as a place at 0,0 with empty texts', () => {
    const place = deserializeParam<FFPlace>('{}', ParamType.FFPlace);
    expect(place).toBeInstanceOf(FFPlace);
    expect(place?.equals(new FFPlace())).toBe(true);
    expect([place?.latLng.latitude, place?.latLng.longitude]).toEqual([0, 0]);
  });

  it('reads a place back from its own text', () => {
    const place = new FFPlace({ latLng: new LatLng(1.25, 3), name: 'N', zipCode: '1100' });
    const text = serializeParam(place, ParamType.FFPlace);
    expect(deserializeParam<FFPlace>(text, ParamType.FFPlace)?.equals(place)).toBe(true);
  });

  it('reads an uploaded file back from its own text', () => {
    const file = new FFUploadedFile({ name: 'f.jpg', bytes: new Uint8Array([0, 255]), width: 2 });
    const text = serializeParam(file, ParamType.FFUploadedFile);
    const read = deserializeParam<FFUploadedFile>(text, ParamType.FFUploadedFile);
    expect(read?.equals(file)).toBe(true);
  });

  it('wraps a column map in a new row of the expected row class', () => {
    const row = deserializeParam<ComprasRow>(
      '{"id":9,"status":"Sucesso"}',
      ParamType.SupabaseRow,
      ComprasRow,
    );
    expect(row).toBeInstanceOf(ComprasRow);
    expect(row?.data).toEqual({ id: 9, status: 'Sucesso' });
  });

  it('gives no row when the expected class is no row class', () => {
    const notARow = class {
      constructor(readonly data: unknown) {}
    };
    expect(deserializeParam('{"id":1}', ParamType.SupabaseRow, notARow as never)).toBeNull();
    expect(deserializeParam('{"id":1}', ParamType.SupabaseRow)).toBeNull();
  });

  it.each([
    ['a range whose first part is a letter', 'a|5', ParamType.DateTimeRange],
    ['a time out of range', '9000000000000000', ParamType.DateTime],
    ['a position with a letter', '1.5,x', ParamType.LatLng],
    ['a text that is no colour', 'notacolor', ParamType.Color],
    ['hex without a #', 'fff', ParamType.Color],
    ['malformed JSON', '{', ParamType.JSON],
    ['a place that is a list', '[]', ParamType.FFPlace],
    ['a place whose name is a number', '{"name":5}', ParamType.FFPlace],
    ['malformed struct JSON', '{x', ParamType.DataStruct],
    ['a struct that is no object', '3', ParamType.DataStruct],
    ['a row that is a list', '[1]', ParamType.SupabaseRow],
    ['a file whose height is a text', '{"height":"x"}', ParamType.FFUploadedFile],
  ])('prints the deserializing message and gives none for %s', (_name, text, type) => {
    const log = captureLog();
    expect(deserializeParam(text, type, ComprasRow)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^Error deserializing parameter: /);
  });

  it('gives none for an absent text', () => {
    expect(deserializeParam(null, ParamType.String)).toBeNull();
    expect(deserializeParam(undefined, ParamType.int)).toBeNull();
  });

  it('reads every int and double back from its own text', () => {
    for (const value of [
      0,
      1,
      -1,
      2 ** 53 - 1,
      1e21,
      0.1 + 0.2,
      -0.000001,
      1.7976931348623157e308,
    ]) {
      const kind =
        Number.isInteger(value) && Math.abs(value) < 2 ** 53 ? ParamType.int : ParamType.double;
      expect(deserializeParam(serializeParam(value, kind), kind)).toBe(value);
      expect(deserializeParam(serializeParam(value, ParamType.double), ParamType.double)).toBe(
        value,
      );
    }
  });
});

it('names each kind after its enumerator', () => {
  expect(paramTypeName(ParamType.String)).toBe('ParamType.String');
  expect(paramTypeName(ParamType.SupabaseRow)).toBe('ParamType.SupabaseRow');
  expect(ParamType.SupabaseRow).toBe(12);
});
