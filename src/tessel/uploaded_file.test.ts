import { describe, expect, it } from 'vitest';
import { FFUploadedFile } from './uploaded_file.ts';

describe('FFUploadedFile', () => {
  const picture = new FFUploadedFile({
    name: '1718000000123456.jpg',
    bytes: new Uint8Array([0, 127, 255]),
    height: 200,
    width: 300.5,
  });

  it('round-trips through its JSON text', () => {
    const text = picture.serialize();
    expect(text).toBe(
      '{"name":"1718000000123456.jpg","bytes":[0,127,255],"height":200.0,"width":300.5,"blurHash":null}',
    );
    const back = FFUploadedFile.deserialize(text);
    expect(back.equals(picture)).toBe(true);
    expect(back.bytes).toBeInstanceOf(Uint8Array);
  });

  it('reads an object with only a name as that name and empty content', () => {
    const file = FFUploadedFile.deserialize('{"name":"a.png"}');
    expect(file.name).toBe('a.png');
    expect(file.bytes).toEqual(new Uint8Array());
    expect([file.height, file.width, file.blurHash]).toEqual([null, null, null]);
    expect(FFUploadedFile.deserialize('{}').name).toBe('');
  });

  it.each([
    ['a text height', '{"height":"12"}'],
    ['a text in the bytes', '{"bytes":["a"]}'],
    ['bytes that are no list', '{"bytes":5}'],
    ['a number as name', '{"name":5}'],
    ['a list instead of an object', '[1,2]'],
    ['no JSON at all', 'nope'],
  ])('refuses %s', (_name, text) => {
    expect(() => FFUploadedFile.deserialize(text)).toThrow();
  });

  it('prints its fields, absent ones as null', () => {
    expect(picture.toString()).toBe(
      'FFUploadedFile(name: 1718000000123456.jpg, bytes: 3, height: 200.0, width: 300.5, blurHash: null,)',
    );
    expect(new FFUploadedFile().toString()).toBe(
      'FFUploadedFile(name: null, bytes: null, height: null, width: null, blurHash: null,)',
    );
  });

  it('compares all five fields, byte buffers by content', () => {
    const same = new FFUploadedFile({
      name: picture.name,
      bytes: new Uint8Array([0, 127, 255]),
      height: 200,
      width: 300.5,
    });
    expect(same.equals(picture)).toBe(true);
    const other = new FFUploadedFile({ ...same, bytes: new Uint8Array([0, 127, 254]) });
    expect(other.equals(picture)).toBe(false);
  });
});
