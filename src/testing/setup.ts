import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, inject, vi } from 'vitest';
import { WebSocket } from 'ws';

// The app reads its build settings from import.meta.env; point them at the test backend.
const backend = inject('backend');
vi.stubEnv('VITE_SUPABASE_URL', backend.url);
vi.stubEnv('VITE_SUPABASE_ANON_KEY', backend.anonKey);
vi.stubEnv('VITE_FIREBASE_PROJECT_ID', backend.projectId);
vi.stubEnv('VITE_FUNCTIONS_EMULATOR', backend.functionsEmulator);
vi.stubEnv('VITE_TIME_SERVICE_URL', backend.url);
vi.stubEnv(
  'VITE_DEFAULT_PROFILE_PICTURE_URL',
  `${backend.url}/storage/v1/object/public/App_images/default_profile.svg`,
);
vi.stubEnv('VITE_SUPPORT_USER_ID', backend.supportUserId);
vi.stubEnv('VITE_MESSAGING_LINK_PREFIX', 'https://api.whatsapp.com/send?phone');
vi.stubEnv('VITE_YOUTUBE_HOME_URL', 'https://www.youtube.com/');
vi.stubEnv(
  'VITE_EVENTS_WIDE_PICTURE_URL',
  `${backend.url}/storage/v1/object/public/App_images/events/torneio-free-fire.svg`,
);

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
globalThis.ResizeObserver ??= InertObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= InertObserver as unknown as typeof IntersectionObserver;

afterEach(() => {
  cleanup();
});
