// Pages whose code stays out of the first download. Their chunks are fetched in the background
// as soon as the app has started (while the splash shows, when the network is otherwise idle),
// so opening one later is normally immediate; until it has arrived the page shows a loader.

import { type ComponentType, lazy, Suspense, useState } from 'react';
import { BRAND_PINK } from './colors.ts';
import { CircularProgressIndicator } from './tessel_widgets.tsx';

/** Wait before fetching a failed chunk again (the connection may come back). */
const RETRY_MS = 3000;

function PageLoading() {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      <CircularProgressIndicator size={30} color={BRAND_PINK} label="A carregar a página" />
    </div>
  );
}

/** A page component that loads `load` in the background and shows its page once it is there. */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  // Settles only with the page: a failed fetch is printed and tried again.
  const page = new Promise<ComponentType<P>>((resolve) => {
    const attempt = () =>
      load().then(
        (component) => {
          loaded = component;
          resolve(component);
        },
        (error: unknown) => {
          console.error(error);
          setTimeout(attempt, RETRY_MS);
        },
      );
    setTimeout(attempt, 0);
  });

  const Arrived = lazy(() => page.then((component) => ({ default: component })));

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
  return LazyPage;
}
