import { describe, expect, it } from 'vitest';
import { SearchStruct } from './search_struct.ts';

describe('SearchStruct', () => {
  const full = {
    id: 3,
    created_at: '2024-03-05T10:00:00+00:00',
    name: 'Free Fire',
    image: 'https://img/ff.png',
    tipo: 'jogo',
  };

  it('reads a result map and gives it back in the same order', () => {
    const struct = SearchStruct.fromMap(full);
    expect([struct.id, struct.createdAt, struct.name, struct.image, struct.tipo]).toEqual([
      3,
      '2024-03-05T10:00:00+00:00',
      'Free Fire',
      'https://img/ff.png',
      'jogo',
    ]);
    expect(Object.keys(struct.toMap())).toEqual(['id', 'created_at', 'name', 'image', 'tipo']);
    expect(struct.toMap()).toEqual(full);
  });

  it('reads absent members as 0 and "" and leaves them out of its maps', () => {
    const struct = SearchStruct.fromMap({ name: 'Roblox' });
    expect(struct.id).toBe(0);
    expect(struct.hasId()).toBe(false);
    expect(struct.tipo).toBe('');
    expect(struct.toMap()).toEqual({ name: 'Roblox' });
  });

  it('accepts an integral real id and refuses other kinds', () => {
    expect(SearchStruct.fromMap({ id: 7.0 }).id).toBe(7);
    expect(() => SearchStruct.fromMap({ id: 7.5 })).toThrow(TypeError);
    expect(() => SearchStruct.fromMap({ name: 5 })).toThrow(TypeError);
  });

  it('turns only maps into structs', () => {
    const reply = [full, 'texto', 4, null, [full], { name: 'PSN CARD' }];
    const results = reply.map(SearchStruct.maybeFromMap).filter((struct) => struct != null);
    expect(results.map((struct) => struct.name)).toEqual(['Free Fire', 'PSN CARD']);
  });

  it('serializes every member as text', () => {
    const struct = new SearchStruct({ id: 7, name: 'Roblox' });
    expect(struct.toSerializableMap()).toEqual({ id: '7', name: 'Roblox' });
    expect(JSON.parse(struct.serialize())).toEqual({ id: '7', name: 'Roblox' });
    expect(struct.serialize()).toBe('{"id":"7","name":"Roblox"}');
  });

  it('prints its members', () => {
    expect(new SearchStruct({ id: 7, name: 'Roblox' }).toString()).toBe(
      'SearchStruct({id: 7, name: Roblox})',
    );
    expect(new SearchStruct().toString()).toBe('SearchStruct({})');
  });

  it('compares with absent members as their defaults', () => {
    const absent = new SearchStruct({ id: 1 });
    const empty = new SearchStruct({ id: 1, name: '' });
    expect(absent.equals(empty)).toBe(true);
    expect(absent.hashCode).toBe(empty.hashCode);
    expect(new SearchStruct().equals(new SearchStruct({ id: 0 }))).toBe(true);
    expect(absent.equals(new SearchStruct({ id: 1, name: 'x' }))).toBe(false);
    expect(absent.equals({ id: 1 })).toBe(false);
    expect(new SearchStruct({ name: 'a', tipo: 'b' }).hashCode).not.toBe(
      new SearchStruct({ name: 'b', tipo: 'a' }).hashCode,
    );
  });
});
