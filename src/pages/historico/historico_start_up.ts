// The history's work after its first frame: the settings it copies, the version gate, and its
// live channel on "COMPRAS". A missing setting ends the work at that step.

import { keepSettings, readAppInfoRows } from '../../components/app_info/kept_settings.ts';
import { runVersionGate } from '../../components/version_gate/version_gate.ts';
import { watchTable } from '../../custom_code/actions/table_watch.ts';
import { settings } from '../../settings.ts';
import { requiredBy } from '../../tessel/tessel_util.ts';
import type { HistoricoModel } from './historico_model.ts';

export const PURCHASES_TABLE = 'COMPRAS';

export interface HistoricoScreen {
  readonly model: HistoricoModel;
  readonly mounted: boolean;
  safeSetState(fn?: () => void): void;
}

const required = requiredBy('The history');

/** Sends the list request again (a change happened, or one may have been missed). */
export function refreshList(screen: HistoricoScreen): void {
  screen.safeSetState(() => {
    screen.model.requestCompleter += 1;
  });
}

export async function historicoStartUp(screen: HistoricoScreen): Promise<void> {
  const { model } = screen;

  model.appInfoRows = await readAppInfoRows();
  keepSettings(model.appInfoRows, ['lost', 'cID'], required);
  screen.safeSetState();

  // The gate's navigation (to `up` or `maintenance`) does not end the work.
  model.versionRows = await runVersionGate();

  model.appInfoRows2 = await readAppInfoRows();
  keepSettings(model.appInfoRows2, ['cID', 'lost'], required);
  screen.safeSetState();

  await new Promise((resolve) => setTimeout(resolve, settings.historyJoinPauseMs));
  // The channel belongs to the page: none once it has gone, and it is left with the page. Each
  // time it starts listening the list is read again, so a change made without a channel shows.
  if (!screen.mounted) return;
  model.watch = watchTable(PURCHASES_TABLE, () => refreshList(screen), {
    onListening: () => refreshList(screen),
  });
  if (!screen.mounted) model.watch.stop();

  model.appInfoRows3 = await readAppInfoRows();
  keepSettings(model.appInfoRows3, ['supaToken', 'supaApiKey'], required);
  screen.safeSetState();
}
