// Test support for the pages on the product template: the router at a page's path against the
// shared test backend, the screen width, fixture rows in a product table, and what a tap sent
// to checkout.

import 'fake-indexeddb/auto';
import { act, render, screen } from '@testing-library/react';
import { createRouter } from '../../../app/route_table.tsx';
import { FFAppState, FFAppStateProvider } from '../../../app_state.ts';
import { AppStateNotifier, appRouter, RouterView } from '../../../tessel/nav/nav.tsx';
import { OverlayHost, setOverlayHistoryBinding } from '../../../tessel/overlays/index.ts';
import { closeOverlays } from '../../../testing/app.tsx';
import { serviceClient, startBackendLayer } from '../../../testing/backend.ts';

export {
  clearSnackBars,
  closeOverlays,
  currentRouteName as shownRoute,
  snackBar,
} from '../../../testing/app.tsx';

export const PHONE_WIDTH = 390;
export const TABLET_WIDTH = 600;
const JSDOM_WIDTH = 1024;

export const service = serviceClient();

/** Sets the window's width and tells the page. */
export function setScreenWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

export function resetScreenWidth(): void {
  setScreenWidth(JSDOM_WIDTH);
}

/** The app's page stack at `path` for a signed-out visitor, without the splash. */
export async function openPath(path: string, width = PHONE_WIDTH) {
  await startBackendLayer();
  await closeOverlays();
  setScreenWidth(width);
  window.history.replaceState(null, '', path);
  const notifier = AppStateNotifier.resetInstance();
  const router = createRouter(notifier);
  setOverlayHistoryBinding(router.overlayBinding);
  notifier.update({ loggedIn: false, uid: null });
  notifier.stopShowingSplashImage();
  render(
    <FFAppStateProvider value={FFAppState.instance}>
      <RouterView router={router} />
      <OverlayHost />
    </FFAppStateProvider>,
  );
  return router;
}

/** The query of the page on top, in the order it was sent. */
export function shownQuery(): [string, string][] {
  const location = appRouter().currentPage.state.location;
  const query = location.includes('?') ? location.slice(location.indexOf('?') + 1) : '';
  return [...new URLSearchParams(query).entries()];
}

/** The pager page titled `title` (its section), once its list has answered. */
export async function pagerPage(title: string): Promise<HTMLElement> {
  const section = await screen.findByRole('region', { name: title }, { timeout: 10_000 });
  return section;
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

export const FIXTURE_PICTURE = '/storage/v1/object/public/App_images/products/fortnite.svg';
export const FIXTURE_GAME_PICTURE = '/storage/v1/object/public/App_images/catalogue/fortnite.svg';

/** Rows added to a product table by one test file, and taken out again. */
export class FixtureRows {
  private readonly added: { table: string; id: number }[] = [];

  async add(table: string, rows: ProductFixture[]): Promise<void> {
    const full = rows.map((row) => ({
      produto: 'Pacote de teste',
      price: 100,
      price_adm: 88,
      PIN: 0,
      icon_produto: FIXTURE_PICTURE,
      icon_game: FIXTURE_GAME_PICTURE,
      game_name: 'Teste',
      link_resgate: 'https://example.com/resgate',
      AVAILABLE: true,
      ...row,
    }));
    const { data, error } = await service.from(table).insert(full).select('id');
    if (error) throw error;
    for (const row of data as { id: number }[]) this.added.push({ table, id: row.id });
  }

  async removeAll(): Promise<void> {
    for (const table of new Set(this.added.map((row) => row.table))) {
      const ids = this.added.filter((row) => row.table === table).map((row) => row.id);
      const { error } = await service.from(table).delete().in('id', ids);
      if (error) throw error;
    }
    this.added.length = 0;
  }
}

/** A product table's rows as the backend sends them, for comparing with a page's cards. */
export async function tableRows(
  table: string,
): Promise<{ produto: string | null; price: number | null }[]> {
  const { data, error } = await service.from(table).select('produto, price');
  if (error) throw error;
  return data as { produto: string | null; price: number | null }[];
}
