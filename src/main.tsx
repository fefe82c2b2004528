// Start-up: each step is awaited before the next; a failure stops start-up before the app runs.

import './styles/index.css';
import { createRoot } from 'react-dom/client';
import { appRoot, startUp } from './app/start_up.tsx';
import { reportCaughtError } from './tessel/build_error_boundary.tsx';

async function main(): Promise<void> {
  // The page's root element must exist before anything touches a platform service.
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  const appState = await startUp();
  // No StrictMode: it would mount every page twice in development, running each page's
  // first-frame work (a purchase insert, a payment call) twice.
  createRoot(root, { onCaughtError: reportCaughtError }).render(appRoot(appState));
}

main().catch((error: unknown) => {
  console.error(`Start-up stopped: ${error instanceof Error ? error.message : String(error)}`);
});
