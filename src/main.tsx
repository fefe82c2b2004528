// Start-up. The page paints its own splash before any script runs; the app's first frame is the
// same splash, drawn by the view library alone, and the rest of the app arrives while it shows.
// Then each step is awaited before the next, and a failure stops start-up before the app runs.
// The splash's time counts from when the page's own splash was first on screen.

import { type CSSProperties, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { mark, START_MARK, splashShownAt } from './app/start_marks.ts';
import { loadHomePage, loadWelcomePage, storedSignIn } from './app/start_pages.ts';
import { retryFailedDownloads } from './tessel/module_retry.ts';
import { Splash } from './tessel/nav/splash.tsx';
import { loadWithRetry } from './tessel/retry.ts';

const fullScreen: CSSProperties = { position: 'fixed', inset: 0 };

/** The splash as the app's first frame; `onShown` once it is on screen. */
function FirstFrame({ onShown }: { onShown: () => void }) {
  useEffect(() => onShown(), [onShown]);
  return (
    <div style={fullScreen}>
      <Splash />
    </div>
  );
}

/** Until the app has come, no error boundary exists: every caught error is printed. */
let reportCaught: (error: unknown, info: { errorBoundary?: unknown }) => void = (error) =>
  console.error(error);

async function main(): Promise<void> {
  // Before any code is fetched on demand: what fails to arrive is fetched again.
  retryFailedDownloads();
  // The page's root element must exist before anything touches a platform service.
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  // No StrictMode: it would mount every page twice in development, running each page's
  // first-frame work (a purchase insert, a payment call) twice.
  const root = createRoot(element, { onCaughtError: (error, info) => reportCaught(error, info) });
  const shown = new Promise<number>((resolve) => {
    root.render(
      <FirstFrame
        onShown={() => {
          mark(START_MARK);
          resolve(splashShownAt());
        }}
      />,
    );
  });
  const arriving = loadWithRetry(() => import('./app/start_up.tsx'));
  // The first page's code comes beside it.
  const firstPages = storedSignIn() ? [loadHomePage] : [loadHomePage, loadWelcomePage];
  for (const load of firstPages) load().catch(() => {});
  const app = await arriving;
  reportCaught = app.reportCaughtError;
  const appState = await app.startUp();
  root.render(app.appRoot(appState, { splashShownAt: await shown }));
}

main().catch((error: unknown) => {
  console.error(`Start-up stopped: ${error instanceof Error ? error.message : String(error)}`);
});
