import { settings } from '../../settings.ts';

/** The project and the emulator's address, checked; a wrong setting throws. */
export function functionsSettings(): { projectId: string; emulator: [string, number] | null } {
  const projectId = settings.firebaseProjectId;
  // Without it every server call would fail later as an empty reply; stop start-up here instead.
  if (!projectId) {
    throw new Error(
      'The functions project setting (VITE_FIREBASE_PROJECT_ID) is empty: set it to the project ' +
        'whose "api" function the app calls.',
    );
  }
  const emulator = settings.functionsEmulator;
  if (!emulator) return { projectId, emulator: null };
  const colon = emulator.lastIndexOf(':');
  const port = Number(emulator.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port)) {
    throw new Error(`The functions emulator setting is not "host:port": ${emulator}`);
  }
  return { projectId, emulator: [emulator.slice(0, colon), port] };
}

/**
 * Readies the cloud-function platform. Its settings are checked now, so a wrong one stops
 * start-up; the SDK itself is fetched, and the default app made, at the first call
 * (`cloudFunctions`): home and most pages never make one, so it stays out of the app's first
 * download.
 */
export async function initFirebase(): Promise<void> {
  functionsSettings();
}
