// While the shell is the page on top, snack bars float above its bottom bar instead of covering
// it: the kit's snack bar sits `--snack-bar-offset` above the foot of the screen.

import { type RefObject, useEffect } from 'react';
import { usePageStack } from '../../tessel/nav/use_page_stack.ts';

const OFFSET = '--snack-bar-offset';

/** The shell that set the offset last; only it takes it away again. */
let owner: object | null = null;

/** Keeps `--snack-bar-offset` at the bar's height (safe-area padding included) while uncovered. */
export function useSnackBarOffset(bar: RefObject<HTMLElement | null>): void {
  const navigation = usePageStack();

  // Read after the commit: the navigator marks covered pages inert while it renders.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the navigation is the trigger
  useEffect(() => {
    const element = bar.current;
    if (!element || element.closest('[inert]')) return;
    const root = document.documentElement;
    const token = {};
    const apply = () => {
      owner = token;
      root.style.setProperty(OFFSET, `${element.getBoundingClientRect().height}px`);
    };
    apply();
    // The bar's height follows its font size and the safe area (rotation, a resized window).
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(apply) : null;
    resized?.observe(element);
    return () => {
      resized?.disconnect();
      if (owner === token) {
        owner = null;
        root.style.removeProperty(OFFSET);
      }
    };
  }, [navigation]);
}
