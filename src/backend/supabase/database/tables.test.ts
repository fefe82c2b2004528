import { describe, expect, it } from 'vitest';
import { readColumns } from '../../../../scripts/gen/gen_tables.ts';
import { classStem, getterName, getterNames } from '../../../../scripts/gen/naming.ts';
import { TABLES } from '../../../../scripts/gen/tables.ts';
import * as database from './database.ts';
import type { SupabaseDataRow } from './row.ts';
import type { SupabaseTable } from './table.ts';

describe('class names', () => {
  it.each([
    ['All_games', 'AllGames'],
    ['PSN_BRAZIL', 'PsnBrazil'],
    ['EA SPORTS FC 24', 'EaSportsFc24'],
    ['Brawl Stars_CODIGO', 'BrawlStarsCODIGO'],
    ['iTUNES_SOUTH_AFRICA', 'ITUNESSOUTHAFRICA'],
    ['PLAY_PORTUGAL_', 'PlayPortugal'],
    ['test', 'Test'],
    ['PUBG Mobile_codigo', 'PUBGMobileCodigo'],
    ['entrega MEGAS', 'EntregaMEGAS'],
    ['chats_EVENTO', 'ChatsEVENTO'],
    ['STARMAKER', 'Starmaker'],
    ['AppInfo', 'AppInfo'],
    ['PIN_100_RD', 'Pin100Rd'],
  ])('"%s" gives the stem %s', (table, stem) => {
    expect(classStem(table)).toBe(stem);
  });
});

describe('getter names', () => {
  it.each([
    ['PIN', 'pin'],
    ['QUESTION', 'question'],
    ['Hora', 'hora'],
    ['price_adm', 'priceAdm'],
    ['supa_apiKey', 'supaApiKey'],
    ['netVALIDADE', 'netVALIDADE'],
    ['cID', 'cID'],
    ['data', 'dataField'],
    ['on', 'onField'],
    ['1p', 'field1p'],
    ['5p', 'field5p'],
    ['camp_linkTutorial', 'campLinkTutorial'],
    ['message_seen_2', 'messageSeen2'],
    ['AVAILABLE', 'available'],
    ['data1', 'data1'],
  ])('column "%s" gives the getter %s', (column, getter) => {
    expect(getterName(column)).toBe(getter);
  });

  it('keeps "ID" as the getter beside "id"', () => {
    expect(getterNames(['id', 'ID', 'uid'])).toEqual(
      new Map([
        ['id', 'id'],
        ['ID', 'ID'],
        ['uid', 'uid'],
      ]),
    );
    expect(getterNames(['ID', 'NOME']).get('ID')).toBe('id');
  });
});

describe('generated table classes', () => {
  it('cover 96 tables, each with its exact name and a row class of its own', () => {
    expect(TABLES).toHaveLength(96);
    const exports = database as unknown as Record<string, unknown>;
    for (const table of TABLES) {
      const stem = classStem(table.name);
      const Table = exports[`${stem}Table`] as new () => SupabaseTable<SupabaseDataRow>;
      const Row = exports[`${stem}Row`] as new (data: object) => SupabaseDataRow;
      const instance = new Table();
      expect(instance.tableName).toBe(table.name);
      const row = instance.createRow({ x: 1 });
      expect(row).toBeInstanceOf(Row);
      expect(row.tableName).toBe(table.name);
      expect(row.table).toBeInstanceOf(Table);
    }
  });

  it('give every read column a getter that reads exactly that column', () => {
    const exports = database as unknown as Record<string, unknown>;
    const samples: Record<string, unknown> = {
      text: 'x',
      integer: 4,
      real: 1.5,
      flag: true,
      'date-time': '2024-03-05',
      instant: '2024-03-05T10:00:00Z',
    };
    for (const table of TABLES) {
      const Row = exports[`${classStem(table.name)}Row`] as new (data: object) => SupabaseDataRow;
      const read = readColumns(table);
      const names = getterNames(read.map((column) => column.name));
      for (const column of read) {
        const row = new Row({ [column.name]: samples[column.kind] });
        const value = (row as unknown as Record<string, unknown>)[names.get(column.name) ?? ''];
        if (column.kind === 'date-time' || column.kind === 'instant') {
          expect(value).toBeInstanceOf(Date);
        } else {
          expect(value, `${table.name}.${column.name}`).toBe(samples[column.kind]);
        }
      }
    }
  });

  it('give the product lists their package getters', () => {
    const row = new database.PlayPortugalRow({
      produto: 'Cartão 10€',
      price: 700,
      price_adm: 650,
      PIN: 3,
      icon_produto: 'p.png',
      icon_game: 'g.png',
      game_name: 'Play Store',
      link_resgate: 'https://play.google.com/redeem',
      AVAILABLE: true,
    });
    expect([row.produto, row.price, row.priceAdm, row.pin, row.available]).toEqual([
      'Cartão 10€',
      700,
      650,
      3,
      true,
    ]);
    expect([row.iconProduto, row.iconGame, row.gameName, row.linkResgate]).toEqual([
      'p.png',
      'g.png',
      'Play Store',
      'https://play.google.com/redeem',
    ]);
  });
});
