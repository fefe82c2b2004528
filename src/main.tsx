// Start-up: each step is awaited before the next; a failure stops start-up before the app runs.

import './styles/index.css';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/my_app.tsx';
import { FFAppState, FFAppStateProvider } from './app_state.ts';
import { initFirebase } from './backend/firebase/firebase_config.ts';
import { initSupabase } from './backend/supabase/supabase.ts';
import { reportCaughtError } from './tessel/build_error_boundary.tsx';
import { TesselTheme } from './tessel/tessel_theme.ts';

async function main(): Promise<void> {
  // The page's root element must exist before anything touches a platform service.
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  // Pushed pages always show in the address: the navigator writes every stack entry to the
  // browser history, so there is no option to switch on.
  await initFirebase();
  await initSupabase();
  await TesselTheme.initialize();
  const appState = FFAppState.instance;
  await appState.initializePersistedState();
  // No StrictMode: it would mount every page twice in development, running each page's
  // first-frame work (a purchase insert, a payment call) twice.
  createRoot(root, { onCaughtError: reportCaughtError }).render(
    <FFAppStateProvider value={appState}>
      <MyApp />
    </FFAppStateProvider>,
  );
}

void main();
