/** The app's build settings for a local backend at `url`. */
export function appSettingsFor(backend: {
  url: string;
  anonKey: string;
  projectId: string;
  functionsEmulator: string;
  supportUserId: string;
}): Record<string, string> {
  return {
    VITE_SUPABASE_URL: backend.url,
    VITE_SUPABASE_ANON_KEY: backend.anonKey,
    VITE_FIREBASE_PROJECT_ID: backend.projectId,
    VITE_FUNCTIONS_EMULATOR: backend.functionsEmulator,
    VITE_TIME_SERVICE_URL: backend.url,
    VITE_DEFAULT_PROFILE_PICTURE_URL: `${backend.url}/storage/v1/object/public/App_images/default_profile.svg`,
    VITE_SUPPORT_USER_ID: backend.supportUserId,
    VITE_EVENTS_WIDE_PICTURE_URL: `${backend.url}/storage/v1/object/public/App_images/events/torneio-free-fire.svg`,
  };
}
