// Pages whose code stays out of the first download. The pages a visit starts on are fetched at
// once, while the splash shows; the others in the background once the first page has shown
// (`fetchLaterPages`), so that they do not compete with it, and opening one later is normally
// immediate. Until its code has arrived a page shows a loader.

import { type ComponentType, lazy, Suspense, useState } from 'react';
import { BRAND_PINK } from './colors.ts';
import { loadLaterIcons } from './icons.tsx';
import { loadWithRetry } from './retry.ts';
import { CircularProgressIndicator } from './tessel_widgets.tsx';

function PageLoading() {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      <CircularProgressIndicator size={30} color={BRAND_PINK} label="A carregar a página" />
    </div>
  );
}

const later: (() => void)[] = [];
let fetchingLater = false;

/** Runs `start` once the first page has shown (`fetchLaterPages`), or now if it has. */
export function fetchLater(start: () => unknown): void {
  if (fetchingLater) start();
  else later.push(() => void start());
}

/** Starts fetching the pages that wait for the first page to have shown; once is enough. */
export function fetchLaterPages(): void {
  if (fetchingLater) return;
  fetchingLater = true;
  void loadLaterIcons();
  for (const start of later.splice(0)) start();
}

/** A lazily loaded page; `fetch()` starts fetching its code now (once), before it is shown. */
export type LazyPage<P extends object> = ComponentType<P> & { readonly fetch: () => void };

/**
 * A page component that loads `load` in the background and shows its page once it is there:
 * at once with `atStart`, else after `fetchLaterPages` or when the page is first shown, together
 * with the icons that are not the first page's. A page a visit may start on that need not be
 * fetched at once (`fetchNow: false`) still shows without waiting for those icons.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { atStart = false, fetchNow = atStart }: { atStart?: boolean; fetchNow?: boolean } = {},
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let started = false;
  let start = () => {};
  // Settles only with the page: a failed fetch is printed and tried again.
  const page = new Promise<ComponentType<P>>((resolve) => {
    // A later page shows with its icons; the first pages' icons come with the first code.
    const arrive = () =>
      loadWithRetry(() => Promise.all([load(), atStart ? null : loadLaterIcons()])).then(
        ([component]) => {
          loaded = component;
          resolve(component);
        },
      );
    start = () => {
      if (started) return;
      started = true;
      setTimeout(arrive, 0);
    };
  });
  if (fetchNow || fetchingLater) start();
  else later.push(start);

  const Arrived = lazy(() => {
    start();
    return page.then((component) => ({ default: component }));
  });

  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level
  function LazyPage(props: P) {
    // Fixed per mount, so the page below keeps its state when the chunk arrives later.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Page = ready;
      return <Page {...props} />;
    }
    return (
      <Suspense fallback={<PageLoading />}>
        <Arrived {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, { fetch: () => start() });
}
