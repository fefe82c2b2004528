import '@testing-library/jest-dom/vitest';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, inject, vi } from 'vitest';
import { WebSocket } from 'ws';
import { loadLaterIcons } from '../tessel/icons.tsx';
import { fetchLaterPages } from '../tessel/lazy_page.tsx';
import { pointAppAt } from './app_settings.ts';

// Waits for what a page shows end after 15 s, not 1: page tests run beside many others.
configure({ asyncUtilTimeout: 15_000 });

// The app reads its build settings from import.meta.env; point them at the test backend.
const backend = inject('backend');
pointAppAt(backend);
vi.stubEnv('VITE_FIREBASE_PROJECT_ID', backend.projectId);
vi.stubEnv('VITE_SUPPORT_USER_ID', backend.supportUserId);
vi.stubEnv('VITE_MESSAGING_LINK_PREFIX', 'https://api.whatsapp.com/send?phone');
vi.stubEnv('VITE_YOUTUBE_HOME_URL', 'https://www.youtube.com/');
// Page tests do not sit out the history's pause before it joins its channel.
vi.stubEnv('VITE_HISTORY_JOIN_PAUSE_MS', '0');
vi.stubEnv(
  'VITE_EVENTS_WIDE_PICTURE_URL',
  `${backend.url}/storage/v1/object/public/App_images/events/torneio-free-fire.svg`,
);

// Page tests open their pages straight after start, as a visitor a while later would: every page's
// code is fetched as soon as the route table loads, not once a first page has shown.
fetchLaterPages();
// Components drawn on their own (not through a page) find every icon there.
await loadLaterIcons();

// jsdom's WebSocket trips over its own Event class under the test runner; use the Node one.
vi.stubGlobal('WebSocket', WebSocket);

// jsdom has no layout: give the carousel library the observers and media queries it asks for,
// inert (nothing ever resizes, intersects or matches).
class InertObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
if (typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
// The app's own files under /assets/ (animations) are read from public/, as the browser would
// fetch them from the server; everything else goes to the network.
const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');
const networkFetch = globalThis.fetch;
vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (url.startsWith('/assets/')) {
    return readFile(join(PUBLIC_DIR, decodeURI(url))).then(
      (body) => new Response(body, { headers: { 'content-type': 'application/json' } }),
      () => new Response(null, { status: 404 }),
    );
  }
  return networkFetch(input, init);
});

// jsdom draws no canvas; the animation player asks for a 2D context when it loads.
HTMLCanvasElement.prototype.getContext = function getContext() {
  return { fillStyle: '', fillRect() {}, drawImage() {}, getImageData: () => ({ data: [] }) };
} as unknown as HTMLCanvasElement['getContext'];
globalThis.ResizeObserver ??= InertObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= InertObserver as unknown as typeof IntersectionObserver;

// jsdom has no canvas either; the animation player paints one pixel on a 2-D canvas as it loads.
HTMLCanvasElement.prototype.getContext = function getContext() {
  return { fillStyle: '', fillRect: () => {} } as unknown as CanvasRenderingContext2D;
} as unknown as typeof HTMLCanvasElement.prototype.getContext;

afterEach(() => {
  cleanup();
});

// The animation player, once loaded, looks every 100 ms whether the page has loaded (here it has,
// and its first look ends the looking). A look after the file's page has gone would fail, so each
// file ends once every such look has ended.
const looking = new Map<unknown, () => void>();
const lookings: Promise<void>[] = [];
const setIntervalOf = globalThis.setInterval;
const clearIntervalOf = globalThis.clearInterval;
globalThis.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
  const id = setIntervalOf(handler, ms, ...args);
  if (typeof handler === 'function' && handler.name === 'checkReady') {
    lookings.push(new Promise((resolve) => looking.set(id, resolve)));
  }
  return id;
}) as typeof setInterval;
globalThis.clearInterval = ((id?: Parameters<typeof clearInterval>[0]) => {
  clearIntervalOf(id);
  looking.get(id)?.();
}) as typeof clearInterval;
afterAll(async () => {
  await Promise.all(lookings);
});
