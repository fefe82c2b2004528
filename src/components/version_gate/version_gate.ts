// The "versions" row of the running app version: checkout's and the history's gate may send the
// customer to the update page or the maintenance page, which read the same row for what they show.

import { FFAppState } from '../../app_state.ts';
import {
  type VersionsRow,
  VersionsTable,
} from '../../backend/supabase/database/tables/versions.ts';
import { goNamed } from '../../tessel/nav/nav.tsx';

/** Reads the app version's rows and goes to `up` or `maintenance` when the first one says so. */
export async function runVersionGate(): Promise<VersionsRow[]> {
  const version = FFAppState.instance.appVersion;
  const rows = await new VersionsTable().queryRows({
    queryFn: (query) => query.eq('version', version),
  });
  const row = rows[0];
  if (row?.update) goNamed('up');
  else if (row?.maintenance) goNamed('maintenance');
  return rows;
}

/** The running version's row, for the update and maintenance pages (none when missing or unreadable). */
export function queryVersionRow(): Promise<VersionsRow[]> {
  const version = FFAppState.instance.appVersion;
  return new VersionsTable().querySingleRow({ queryFn: (rows) => rows.eq('version', version) });
}
