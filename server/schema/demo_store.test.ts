import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testBackend } from '../testing/backend.ts';
import { anon, CLIENTE1, CLIENTE2, SUPPORT_EMAIL, signedIn } from '../testing/clients.ts';
import type { TestBackend } from '../testing/test_backend.ts';
import { PAGE_PRODUCT_LISTS, TABLE_NAMES } from './expected_tables.ts';

const PICTURES = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'supabase',
  'seed_storage',
  'App_images',
);
const PICTURE_PREFIX = '/storage/v1/object/public/App_images/';

// The names the home page routes by, per section, and the table each section lists.
const HOME_SECTIONS: Record<string, string[]> = {
  games_popular: [
    'Roblox',
    'Free Fire',
    'Fortnite',
    'FC MOBILE',
    'Blood Strike',
    'EA SPORTS FC 24',
  ],
  SERVICES_ENTERTENIMENTO: [
    'Star Maker',
    'iTunes',
    'Netflix',
    'Spotify',
    'Likee',
    'Prime',
    'Crunchyroll',
    'Vodacom',
  ],
  All_games: [
    'Roblox',
    'Free Fire',
    'Fortnite',
    'FC MOBILE',
    'PUBG Mobile',
    'Brawl Stars',
    'Mobile Legends',
    'Clash Of Clans',
    'Clash Royale',
    'Farlight 84',
    'Hay Day',
    'Blood Strike',
    'EA SPORTS FC 24',
  ],
  PLATAFORMAS: ['PSN CARD', 'XBOX', 'NINTENDO', 'PLAY STORE'],
};
const CAROUSEL_GAMES = HOME_SECTIONS.All_games.filter((name) => name !== 'Blood Strike');
const CAROUSEL_NAMES = new Set([...CAROUSEL_GAMES, 'url', 'YouTube']);
const SEARCH_NAMES = [...new Set(Object.values(HOME_SECTIONS).flat())];

type Row = Record<string, unknown>;

describe('the demo store', () => {
  let backend: TestBackend;
  const all = async (table: string, order = 'id') =>
    (await backend.db.query<Row>(`select * from public."${table}" order by ${order}`)).rows;

  beforeAll(async () => {
    backend = await testBackend();
  });
  afterAll(() => backend?.stop());

  it('lists every name the home page routes by in the table of its section', async () => {
    for (const [table, names] of Object.entries(HOME_SECTIONS)) {
      const listed = (await all(table)).map((r) => r.name);
      expect(listed, table).toEqual(expect.arrayContaining(names));
      for (const row of await all(table)) {
        expect(row.icon, `${table} ${row.name}`).toMatch(/^\/storage\//);
        expect(row.tumb, `${table} ${row.name}`).toMatch(/^\/storage\//);
      }
    }
    expect(SEARCH_NAMES).toHaveLength(25);
  });

  it('orders the sorted home sections by "ordem" without gaps', async () => {
    for (const table of ['games_popular', 'SERVICES_ENTERTENIMENTO', 'All_games']) {
      const order = (await all(table, 'ordem')).map((r) => r.ordem);
      expect(order, table).toEqual(order.map((_, i) => i + 1));
    }
  });

  it('fills the carousel with slides that lead somewhere, the link and video slides included', async () => {
    const slides = await all('CARROSEL', 'ordem');
    expect(slides.length).toBeGreaterThanOrEqual(3);
    for (const slide of slides) expect(CAROUSEL_NAMES.has(slide.name as string)).toBe(true);
    expect(slides.find((s) => s.name === 'url')?.url).toMatch(/^https:\/\//);
    expect(slides.map((s) => s.name)).toContain('YouTube');
  });

  it('gives every product page 3 to 8 packages in whole meticais, most of them available', async () => {
    const problems: string[] = [];
    let available = 0;
    let unavailable = 0;
    const catalogueNames = new Set(SEARCH_NAMES);
    for (const table of PAGE_PRODUCT_LISTS) {
      const rows = await all(table);
      if (rows.length < 3 || rows.length > 8) problems.push(`${table}: ${rows.length} packages`);
      for (const row of rows) {
        const flag = table === 'Roblox' ? row.AVAILABLE === 'true' : row.AVAILABLE === true;
        if (table === 'Roblox' && !['true', 'false'].includes(row.AVAILABLE as string)) {
          problems.push(`${table}: AVAILABLE ${row.AVAILABLE}`);
        }
        if (flag) available++;
        else unavailable++;
        if (!row.produto) problems.push(`${table}: a package without a name`);
        if (!Number.isInteger(row.price) || (row.price as number) <= 0) {
          problems.push(`${table} ${row.produto}: price ${row.price}`);
        }
        if (!Number.isInteger(row.price_adm) || !Number.isInteger(row.PIN)) {
          problems.push(`${table} ${row.produto}: price_adm ${row.price_adm}, PIN ${row.PIN}`);
        }
        if (!catalogueNames.has(row.game_name as string)) {
          problems.push(`${table} ${row.produto}: game ${row.game_name}`);
        }
        for (const column of ['icon_produto', 'icon_game']) {
          if (!String(row[column]).startsWith(PICTURE_PREFIX)) {
            problems.push(`${table} ${row.produto}: ${column}`);
          }
        }
        if (typeof row.link_resgate !== 'string') problems.push(`${table}: no redeem link`);
      }
    }
    expect(problems).toEqual([]);
    expect(unavailable).toBeGreaterThan(0);
    expect(available).toBeGreaterThan(3 * unavailable);
  });

  it('sells direct Free Fire top-ups with PINs 1 to 5 and three kinds of subscription', async () => {
    const pins = (await all('RECARGA_FF_ID')).map((r) => r.PIN as number);
    expect(pins.filter((p) => p >= 1 && p <= 5).length).toBeGreaterThanOrEqual(3);
    const subscriptions = await all('ASSINATURAS_FF', 'price');
    expect(subscriptions.map((r) => r.product_code)).toEqual(expect.arrayContaining(['1', '2']));
    expect(subscriptions.some((r) => !['1', '2'].includes(r.product_code as string))).toBe(true);
    for (const s of subscriptions) {
      expect(s).toMatchObject({
        AVAILABLE: true,
        data1: expect.any(String),
        info: expect.any(String),
      });
      expect(s.data).toMatch(/^\/storage\//);
      expect(s.game_icon).toMatch(/^\/storage\//);
    }
  });

  it('has a how-to page for every catalogue name and every purchase game name', async () => {
    const howTo = new Set((await all('todos')).map((r) => r.name));
    const gameNames = new Set<string>();
    for (const table of PAGE_PRODUCT_LISTS) {
      for (const row of await all(table)) gameNames.add(row.game_name as string);
    }
    for (const name of [...SEARCH_NAMES, ...gameNames]) expect(howTo.has(name), name).toBe(true);
    for (const row of await all('todos')) {
      expect(row.info, row.name as string).toBeTruthy();
      expect(row.link_tutorial).toMatch(/^https:\/\//);
    }
  });

  it('holds the settings the app starts from', async () => {
    const [info, ...more] = await all('AppInfo');
    expect(more).toEqual([]);
    for (const [column, value] of Object.entries(info)) {
      expect(value, column).not.toBe(null);
      expect(value, column).not.toBe('');
    }
    for (const column of ['cID', 'lost', 'cm', 'ce', 'supa_apiKey', 'supa_token']) {
      expect(info[column], column).toMatch(/^sandbox-/);
    }
    const versions = await all('versions');
    expect(versions.find((v) => v.version === '7')).toMatchObject({
      update: false,
      maintenance: false,
    });
    const methods = await all('Payments_Methods');
    expect(methods.map((m) => m.id)).toEqual([1, 2]);
    expect(methods.map((m) => m.image)).toEqual([
      `${PICTURE_PREFIX}payments/mpesa.svg`,
      `${PICTURE_PREFIX}payments/emola.svg`,
    ]);
    for (const m of methods) expect(m.taxe).toBeGreaterThan(0);
  });

  it('has the help questions, the delivery notices and a current tournament', async () => {
    const faq = await all('FAQ', 'ordem');
    expect(faq.length).toBeGreaterThanOrEqual(4);
    for (const q of faq)
      expect(q.URL === 'false' || /^https:\/\//.test(q.URL as string)).toBe(true);
    for (const table of ['entrega ff', 'entrega ff_duplicate']) {
      expect(await all(table), table).toEqual([
        expect.objectContaining({ on: true, text: expect.any(String) }),
      ]);
    }
    expect(await all('entrega MEGAS')).toEqual([
      expect.objectContaining({ text: expect.any(String) }),
    ]);
    const [event, ...otherEvents] = await all('eventos');
    expect(otherEvents).toEqual([]);
    expect(event).toMatchObject({ on: true, fase: 1, sala_id: expect.any(String) });
    expect(event.image).toMatch(/^\/storage\//);
  });

  it('points every picture at a demo picture that the backend serves', async () => {
    const paths = new Set<string>(['default_profile.svg']);
    for (const table of TABLE_NAMES) {
      const { rows } = await backend.db.query<{ r: Row }>(
        `select to_jsonb(t) as r from public."${table}" t`,
      );
      for (const { r } of rows) {
        for (const value of Object.values(r)) {
          if (typeof value === 'string' && value.startsWith(PICTURE_PREFIX)) {
            paths.add(value.slice(PICTURE_PREFIX.length));
          }
        }
      }
    }
    const problems: string[] = [];
    for (const path of paths) {
      if (!existsSync(join(PICTURES, path))) problems.push(`${path}: no such demo picture`);
      const response = await fetch(`${backend.url}${PICTURE_PREFIX}${path}`);
      await response.arrayBuffer();
      if (response.status !== 200 || response.headers.get('content-type') !== 'image/svg+xml') {
        problems.push(`${path}: ${response.status} ${response.headers.get('content-type')}`);
      }
    }
    expect(problems).toEqual([]);
    expect(paths.size).toBeGreaterThan(50);
  });

  describe('demo accounts', () => {
    it('sign in with the demo password and have their user records', async () => {
      for (const [email, id] of [
        [CLIENTE1.email, CLIENTE1.id],
        [CLIENTE2.email, CLIENTE2.id],
        [SUPPORT_EMAIL, backend.supportUserId],
      ]) {
        const c = await signedIn(backend, email);
        const { data } = await c.auth.getUser();
        expect(data.user?.id, email).toBe(id);
        const { data: record } = await c.from('Users').select('*').eq('user_id', id).single();
        expect(record, email).toMatchObject({ email, nome: expect.any(String) });
      }
    });

    it("give the first customer a history in every state, this month's delivery included", async () => {
      const ana = await signedIn(backend, CLIENTE1.email);
      const { data } = await ana.from('COMPRAS').select('*').order('id', { ascending: false });
      const rows = data ?? [];
      const has = (test: (r: Row) => boolean) => rows.some(test);
      expect(has((r) => r.status === 'Pendente' && r.ver2 === 'false')).toBe(true);
      expect(has((r) => r.status === 'Pendente' && r.ver2 === 'true')).toBe(true);
      expect(has((r) => r.status === 'Sucesso' && r.gift_code !== 'false')).toBe(true);
      expect(has((r) => r.status === 'Falha' && !r.rembolso)).toBe(true);
      expect(has((r) => r.rembolso === true)).toBe(true);
      expect(
        has(
          (r) =>
            r.game_name === 'Netflix' && r.status === 'Sucesso' && !!r.netEMAIL && !!r.netSENHA,
        ),
      ).toBe(true);
      expect(
        has((r) => r.game_name === 'Spotify' && r.status === 'Sucesso' && !!r.spotifyLink),
      ).toBe(true);
      const { rows: month } = await backend.db.query<{ m: string }>(
        `select to_char(now() at time zone 'Africa/Maputo', 'FMMM/YYYY') as m`,
      );
      expect(has((r) => r.status === 'Sucesso' && r.dayandmonth === month[0].m)).toBe(true);
    });

    it('leave the catalogue readable before anyone signs in', async () => {
      const { data } = await anon(backend).from('All_games').select('*').order('ordem');
      expect(data?.[0]?.name).toBe('Free Fire');
    });
  });
});
