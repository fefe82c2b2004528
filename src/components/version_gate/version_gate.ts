// The version gate of checkout and the history: the "versions" row of the app's version may send
// the customer to the update page or the maintenance page.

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
