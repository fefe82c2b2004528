// Build settings: fixed when the app is built, read from Vite's `VITE_` variables and nowhere else.
// `.env.example` lists them; `npm start` and the tests fill them from the local backend.

const env = import.meta.env;

function text(name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value : '';
}

/** A length of time in milliseconds; `fallback` when unset or not a whole number of them. */
function milliseconds(name: string, fallback: number): number {
  const value = text(name).trim();
  return /^\d+$/.test(value) ? Number(value) : fallback;
}

export const settings = {
  /** Base URL of the backend project (tables, accounts, storage, realtime). */
  get supabaseUrl() {
    return text('VITE_SUPABASE_URL');
  },
  /** The anonymous API key; never printed or shown. */
  get supabaseAnonKey() {
    return text('VITE_SUPABASE_ANON_KEY');
  },
  get firebaseProjectId() {
    return text('VITE_FIREBASE_PROJECT_ID');
  },
  /** "host:port" of a functions emulator, or empty for the deployed function. */
  get functionsEmulator() {
    return text('VITE_FUNCTIONS_EMULATOR');
  },
  /** Base URL of the time service (the path "/api/Time/current/zone" is appended). */
  get timeServiceUrl() {
    return text('VITE_TIME_SERVICE_URL');
  },
  get defaultProfilePictureUrl() {
    return text('VITE_DEFAULT_PROFILE_PICTURE_URL');
  },
  get supportUserId() {
    return text('VITE_SUPPORT_USER_ID');
  },
  /** Links starting with this prefix leave the web view for the messaging app. */
  get messagingLinkPrefix() {
    return text('VITE_MESSAGING_LINK_PREFIX');
  },
  get youtubeHomeUrl() {
    return text('VITE_YOUTUBE_HOME_URL');
  },
  /** The fixed picture of the home page's wide events card. */
  get eventsWidePictureUrl() {
    return text('VITE_EVENTS_WIDE_PICTURE_URL');
  },
  /** How long the purchase history waits, after its first reads, before it joins its live channel. */
  get historyJoinPauseMs() {
    return milliseconds('VITE_HISTORY_JOIN_PAUSE_MS', 1000);
  },
};
