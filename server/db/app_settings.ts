// What the app's rules in the database read from zelvanta.settings, as this backend sets them at
// start (a hosted project gets them once, by SQL).
import type { Queryable } from './database.ts';

/** At most `max` searches logged per client address in `windowSeconds`. */
export interface SearchLogLimit {
  max: number;
  windowSeconds: number;
}

export const DEFAULT_SEARCH_LOG_LIMIT: SearchLogLimit = { max: 60, windowSeconds: 60 };
/** For test runs that search in bursts from one address. */
export const NO_SEARCH_LOG_LIMIT: SearchLogLimit = {
  max: Number.POSITIVE_INFINITY,
  windowSeconds: 60,
};

export interface AppSettings {
  supportUserId: string;
  /** The public address of the bucket "chat_images", ending in "/"; chat pictures start with it. */
  chatImagesUrl: string;
  searchLog: SearchLogLimit;
}

/** The bucket's public address under this backend's base URL. */
export const chatImagesUrlOf = (baseUrl: string) =>
  `${baseUrl}/storage/v1/object/public/chat_images/`;

export async function writeAppSettings(db: Queryable, settings: AppSettings): Promise<void> {
  const count = (limit: number) =>
    String(Number.isFinite(limit) ? Math.floor(limit) : Number.MAX_SAFE_INTEGER);
  const values: Record<string, string> = {
    support_user_id: settings.supportUserId,
    chat_images_url: settings.chatImagesUrl,
    searches_per_address: count(settings.searchLog.max),
    search_window_seconds: String(Math.max(1, Math.floor(settings.searchLog.windowSeconds))),
  };
  await db.query(
    `insert into zelvanta.settings (key, value) select * from jsonb_each_text($1::jsonb)
     on conflict (key) do update set value = excluded.value`,
    [JSON.stringify(values)],
  );
}

/** `ZELVANTA_RATE_LIMIT_SEARCHES=<max>/<seconds>` (e.g. `60/60`). */
export function searchLogLimitFromEnv(env: NodeJS.ProcessEnv): SearchLogLimit | undefined {
  const value = env.ZELVANTA_RATE_LIMIT_SEARCHES;
  if (!value) return undefined;
  const match = /^\s*(\d+)\s*\/\s*(\d+)\s*$/.exec(value);
  if (!match || Number(match[2]) === 0) {
    throw new Error('ZELVANTA_RATE_LIMIT_SEARCHES must read <max>/<seconds>, e.g. 60/60');
  }
  return { max: Number(match[1]), windowSeconds: Number(match[2]) };
}
