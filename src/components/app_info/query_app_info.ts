import { AppInfoTable } from '../../backend/supabase/database/tables/appinfo.ts';

/** The settings row: the first one the backend gives (none when missing or unreadable). */
export function queryAppInfo() {
  return new AppInfoTable().querySingleRow({ queryFn: (rows) => rows });
}
