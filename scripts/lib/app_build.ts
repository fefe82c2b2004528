import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { Tokens } from '../../server/jwt/tokens.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Where a local backend will listen, and what it signs and names. */
export interface LocalBackendAddress {
  host: string;
  port: number;
  jwtSecret: string;
  projectId: string;
  supportUserId: string;
}

/** The messaging service's secure send-message address with its first query key. */
export const MESSAGING_LINK_PREFIX = 'https://api.whatsapp.com/send?phone';

/** The app's build settings for a local backend at `url`. */
function appSettingsFor(url: string, anonKey: string, backend: LocalBackendAddress) {
  const picture = (path: string) => `${url}/storage/v1/object/public/App_images/${path}`;
  return {
    VITE_SUPABASE_URL: url,
    VITE_SUPABASE_ANON_KEY: anonKey,
    VITE_FIREBASE_PROJECT_ID: backend.projectId,
    VITE_FUNCTIONS_EMULATOR: `${backend.host}:${backend.port}`,
    VITE_TIME_SERVICE_URL: url,
    VITE_DEFAULT_PROFILE_PICTURE_URL: picture('default_profile.svg'),
    VITE_SUPPORT_USER_ID: backend.supportUserId,
    VITE_EVENTS_WIDE_PICTURE_URL: picture('events/torneio-free-fire.svg'),
    VITE_MESSAGING_LINK_PREFIX: MESSAGING_LINK_PREFIX,
    VITE_YOUTUBE_HOME_URL: 'https://www.youtube.com/',
  };
}

/**
 * Builds the app into `outDir` for a backend that is not running yet: its settings are known up
 * front (the anon key follows from the secret). With `keepConfigured`, settings already set in the
 * environment win over the derived ones. The environment is left as it was.
 */
export async function buildAppFor(
  backend: LocalBackendAddress,
  outDir: string,
  { keepConfigured = false, logLevel = 'warn' as 'warn' | 'error' } = {},
): Promise<{ url: string; anonKey: string }> {
  const url = `http://${backend.host}:${backend.port}`;
  const { anonKey } = await new Tokens(backend.jwtSecret).apiKeys();
  const derived = Object.entries(appSettingsFor(url, anonKey, backend)).filter(
    ([name]) => !(keepConfigured && process.env[name]),
  );
  const saved = derived.map(([name]) => [name, process.env[name]] as const);
  for (const [name, value] of derived) process.env[name] = value;
  try {
    await build({ root: ROOT, logLevel, build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  return { url, anonKey };
}
