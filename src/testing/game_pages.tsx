// Test support for the game pages and the check sheets: the window's width, a sheet opened over
// the page on screen, the query of the location on top of the stack, a pager page and a tap on
// one of its packages, and a package column changed for one test.

import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appRouter } from '../tessel/nav/nav.tsx';
import { showModalBottomSheet } from '../tessel/overlays/index.ts';
import { currentRouteName, startApp } from './app.tsx';
import { serviceClient } from './backend.ts';
import { PHONE_WIDTH, setScreenWidth } from './package_pages.ts';

export { PHONE_WIDTH } from './package_pages.ts';
export const WIDE_WIDTH = 1000;

/** Starts the app at `path` on a window `width` wide (a phone by default). */
export async function startAppAt(path: string, width = PHONE_WIDTH) {
  setScreenWidth(width);
  return startApp(path);
}

/** Opens a sheet over the page on screen, as a game page does; resolves when it closes. */
export function openSheet(sheet: () => ReactNode): Promise<unknown> {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showModalBottomSheet({ builder: sheet, isScrollControlled: true });
  });
  return closed;
}

/** The route on top of the stack, its location and its query parameters. */
export function shownRoute(): {
  name: string | null;
  location: string;
  query: Record<string, string>;
} {
  const { location } = appRouter();
  return {
    name: currentRouteName(),
    location,
    query: Object.fromEntries(new URL(location, 'http://app').searchParams),
  };
}

/** The pager page titled `title`, once its packages have arrived. */
export async function pagerPage(title: string) {
  const section = await screen.findByRole('region', { name: title }, { timeout: 10_000 });
  await within(section).findAllByRole('listitem', undefined, { timeout: 10_000 });
  return within(section);
}

/** Taps the package named `name` on the pager page `title`. */
export async function tapPackage(title: string, name: string): Promise<void> {
  const page = await pagerPage(title);
  await act(async () => {
    fireEvent.click(page.getByText(name, { exact: true }).closest('button') as HTMLElement);
  });
}

const restores: (() => Promise<void>)[] = [];

/** Sets one column of the row whose `match[0]` is `match[1]`, until `restoreColumns`. */
export async function setColumn(
  table: string,
  match: [string, string],
  column: string,
  value: unknown,
): Promise<void> {
  const service = serviceClient();
  const { data, error } = await service.from(table).select(column).eq(match[0], match[1]).single();
  if (error) throw error;
  const before = (data as unknown as Record<string, unknown>)[column];
  const update = async (next: unknown) => {
    const { error: failed } = await service
      .from(table)
      .update({ [column]: next })
      .eq(match[0], match[1]);
    if (failed) throw failed;
  };
  await update(value);
  restores.push(() => update(before));
}

/** Puts back every column `setColumn` changed, the last first. */
export async function restoreColumns(): Promise<void> {
  while (restores.length) await restores.pop()?.();
}
