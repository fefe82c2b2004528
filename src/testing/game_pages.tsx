// Test support for the game pages and the check sheets: the window's width, a sheet opened over
// the page on screen, and the query of the location on top of the stack.

import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appRouter } from '../tessel/nav/nav.tsx';
import { showModalBottomSheet } from '../tessel/overlays/index.ts';
import { currentRouteName, startApp } from './app.tsx';

export const PHONE_WIDTH = 390;
export const WIDE_WIDTH = 1000;

/** Makes the window `width` wide, as a phone or a wider screen. */
export function setScreenWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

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
