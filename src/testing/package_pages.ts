// Test support for the package pages (game, product and streaming templates): the window's width,
// fixture rows in a package table, a table's rows as sent, the query checkout was opened with,
// and going back to the page below.

import { act } from '@testing-library/react';
import { appRouter } from '../tessel/nav/nav.tsx';
import { serviceClient } from './backend.ts';

export const PHONE_WIDTH = 390;
export const TABLET_WIDTH = 600;
const JSDOM_WIDTH = 1024;

let client: ReturnType<typeof serviceClient> | null = null;
/** One service-role client for the fixtures of a test file. */
function service() {
  client ??= serviceClient();
  return client;
}

/** Sets the window's width and tells the page. */
export function setScreenWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

export function resetScreenWidth(): void {
  setScreenWidth(JSDOM_WIDTH);
}

/** The query of the page on top, in the order it was sent. */
export function shownQuery(): [string, string][] {
  const location = appRouter().currentPage.state.location;
  const query = location.includes('?') ? location.slice(location.indexOf('?') + 1) : '';
  return [...new URLSearchParams(query).entries()];
}

/** Back to the page below, once the navigator has settled. */
export async function goBack(): Promise<void> {
  await act(async () => {
    appRouter().pop();
    await appRouter().settled();
  });
}

export interface ProductFixture {
  produto?: string | null;
  price?: number | null;
  price_adm?: number | null;
  PIN?: number | null;
  icon_produto?: string | null;
  icon_game?: string | null;
  game_name?: string | null;
  link_resgate?: string | null;
  AVAILABLE?: boolean | string | null;
}

const FIXTURE_PICTURE = '/storage/v1/object/public/App_images/products/fortnite.svg';
const FIXTURE_GAME_PICTURE = '/storage/v1/object/public/App_images/catalogue/fortnite.svg';

const FIXTURE_DEFAULTS: ProductFixture = {
  produto: 'Pacote de teste',
  price: 100,
  price_adm: 88,
  PIN: 0,
  icon_produto: FIXTURE_PICTURE,
  icon_game: FIXTURE_GAME_PICTURE,
  game_name: 'Teste',
  link_resgate: 'https://example.com/resgate',
  AVAILABLE: true,
};

/** Rows added to package tables by one test file, and taken out again; `defaults` fill each row. */
export class FixtureRows {
  private readonly added: { table: string; id: number }[] = [];

  constructor(private readonly defaults: ProductFixture = FIXTURE_DEFAULTS) {}

  async add(table: string, rows: ProductFixture[]): Promise<void> {
    const full = rows.map((row) => ({ ...this.defaults, ...row }));
    const { data, error } = await service().from(table).insert(full).select('id');
    if (error) throw error;
    for (const row of data as { id: number }[]) this.added.push({ table, id: row.id });
  }

  async removeAll(): Promise<void> {
    for (const table of new Set(this.added.map((row) => row.table))) {
      const ids = this.added.filter((row) => row.table === table).map((row) => row.id);
      const { error } = await service().from(table).delete().in('id', ids);
      if (error) throw error;
    }
    this.added.length = 0;
  }
}

/** A package table's rows as the backend sends them, for comparing with a page's cards. */
export async function tableRows(
  table: string,
): Promise<{ produto: string | null; price: number | null }[]> {
  const { data, error } = await service().from(table).select('produto, price');
  if (error) throw error;
  return data as { produto: string | null; price: number | null }[];
}
