// Whether the page around an element is the current route: the top page of the stack with no
// sheet or dialog over it. Covered pages stay mounted (and inert), so their timers must ask.

import { type RefObject, useEffect, useState, useSyncExternalStore } from 'react';
import { usePageStack } from './nav/use_page_stack.ts';
import { overlaysSnapshot, subscribeOverlays } from './overlays/overlay_store.ts';

/** True while the element's page is on top and nothing is opened over it. */
export function useIsRouteCurrent(ref: RefObject<Element | null>): boolean {
  const navigation = usePageStack();
  const overlays = useSyncExternalStore(subscribeOverlays, overlaysSnapshot, overlaysSnapshot);
  const [current, setCurrent] = useState(true);

  // Read after the commit: the navigator marks covered pages inert while it renders.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stores are the triggers
  useEffect(() => {
    const covered = ref.current?.closest('[inert]') != null;
    const overlaid = overlays.some((entry) => !entry.closing);
    setCurrent(!covered && !overlaid);
  }, [navigation, overlays]);

  return current;
}
