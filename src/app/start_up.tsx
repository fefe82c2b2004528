// The start-up sequence, each step awaited before the next, and the root element it ends with.
// `main` runs it in the page, once the splash shows; the root-app tests run the very same steps.

import '../styles/index.css';
import type { ReactElement } from 'react';
import { FFAppState, FFAppStateProvider } from '../app_state.ts';
import { initFirebase } from '../backend/firebase/firebase_config.ts';
import { initSupabase } from '../backend/supabase/supabase.ts';
import { TesselTheme } from '../tessel/tessel_theme.ts';
import { MyApp, type MyAppProps } from './my_app.tsx';

export { reportCaughtError } from '../tessel/build_error_boundary.tsx';

/** Readies the services and the app state; a failure stops start-up before the app runs. */
export async function startUp(): Promise<FFAppState> {
  // Pushed pages always show in the address: the navigator writes every stack entry to the
  // browser history, so there is no option to switch on.
  await initFirebase();
  await initSupabase();
  await TesselTheme.initialize();
  const appState = FFAppState.instance;
  await appState.initializePersistedState();
  return appState;
}

/** The app with the one app state provided at its root. */
export function appRoot(appState: FFAppState, options: MyAppProps = {}): ReactElement {
  return (
    <FFAppStateProvider value={appState}>
      <MyApp {...options} />
    </FFAppStateProvider>
  );
}
