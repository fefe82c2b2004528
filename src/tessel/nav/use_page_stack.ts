// Which pages are on the stack and which are leaving it: what decides which page is inert. It
// changes when pages come or go, not when the router only rebuilds its pages or ends the splash,
// so that a page built behind the splash finds it unchanged when it is shown.

import { useMemo, useState, useSyncExternalStore } from 'react';
import { appRouter } from './nav.tsx';
import type { NavSnapshot } from './navigator.ts';

const noSubscription = () => () => {};
const none = () => null;

function routerStore() {
  try {
    const router = appRouter();
    return {
      subscribe: router.subscribe,
      stack: (): NavSnapshot['stack'] => router.getSnapshot().stack,
      exiting: (): NavSnapshot['exiting'] => router.getSnapshot().exiting,
    };
  } catch {
    // Drawn outside the app (a component test): there is no stack, so nothing covers it.
    return { subscribe: noSubscription, stack: none, exiting: none };
  }
}

/** A value that changes whenever a page comes onto the stack or leaves it. */
export function usePageStack(): unknown {
  const [store] = useState(routerStore);
  const stack = useSyncExternalStore(store.subscribe, store.stack, store.stack);
  const exiting = useSyncExternalStore(store.subscribe, store.exiting, store.exiting);
  return useMemo(() => [stack, exiting], [stack, exiting]);
}
