// A page's frame: the element that names the page, its background, and how its parts stack.

import type { ReactNode, Ref } from 'react';
import { unfocusOnBareTap } from './overlays/unfocus.ts';
import styles from './tessel_scaffold.module.css';

/**
 * "column": the parts one under the other, the page at least the screen's height. "screen": the
 * same, exactly the screen's height (a part of it scrolls by itself). "flow": ordinary flow.
 */
export type ScaffoldLayout = 'column' | 'screen' | 'flow';

export function TesselScaffold({
  page,
  fill,
  layout = 'column',
  unfocusOnTap = false,
  className,
  ref,
  children,
}: {
  /** The page's class name, as the page marks itself. */
  page: string;
  fill: 'primaryBackground' | 'secondaryBackground';
  layout?: ScaffoldLayout;
  /** A tap that no control takes removes the keyboard focus. */
  unfocusOnTap?: boolean;
  className?: string;
  ref?: Ref<HTMLElement>;
  children: ReactNode;
}) {
  return (
    <main
      ref={ref}
      data-page={page}
      className={`${styles.scaffold}${className ? ` ${className}` : ''}`}
      data-fill={fill}
      data-layout={layout}
      onPointerDown={unfocusOnTap ? unfocusOnBareTap : undefined}
    >
      {children}
    </main>
  );
}
