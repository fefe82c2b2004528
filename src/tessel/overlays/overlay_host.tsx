import { type ComponentType, lazy, Suspense, useSyncExternalStore } from 'react';
import { fetchLater } from '../lazy_page.tsx';
import { loadWithRetry } from '../retry.ts';
import { type OverlayEntry, overlaysSnapshot, subscribeOverlays } from './overlay_store.ts';
import { SnackBarView } from './snack_bar_view.tsx';

export { useCloseOverlay } from './overlay_close.ts';

type Views = ComponentType<{ entries: readonly OverlayEntry[] }>;

let arrived: Views | null = null;
let loading: Promise<{ default: Views }> | null = null;
// Settles only with the views: a failed fetch is tried again.
const fetchViews = (): Promise<{ default: Views }> =>
  loadWithRetry(() => import('./overlay_views.tsx')).then((module) => {
    arrived = module.OverlayViews;
    return { default: module.OverlayViews };
  });
const loadViews = () => {
  loading ??= fetchViews();
  return loading;
};
const ArrivingViews = lazy(loadViews);
fetchLater(loadViews);

/**
 * Draws the open sheets, dialogs and the snack bar. Render it once, at the root of the app.
 */
export function OverlayHost() {
  const entries = useSyncExternalStore(subscribeOverlays, overlaysSnapshot, overlaysSnapshot);
  // Once its code has arrived it draws at once; before, the first overlay waits for it.
  const Views = arrived;
  return (
    <>
      {entries.length === 0 ? null : Views ? (
        <Views entries={entries} />
      ) : (
        <Suspense fallback={null}>
          <ArrivingViews entries={entries} />
        </Suspense>
      )}
      <SnackBarView />
    </>
  );
}
