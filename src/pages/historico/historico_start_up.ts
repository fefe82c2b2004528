// The history's work after its first frame: the settings it copies, the version gate, and its
// live channel on "COMPRAS". A missing setting ends the work at that step.

import { FFAppState } from '../../app_state.ts';
import { type AppInfoRow, AppInfoTable } from '../../backend/supabase/database/tables/appinfo.ts';
import { runVersionGate } from '../../components/version_gate/version_gate.ts';
import { watchTable } from '../../custom_code/actions/table_watch.ts';
import type { HistoricoModel } from './historico_model.ts';

export const PURCHASES_TABLE = 'COMPRAS';

/** The pause before the page joins its channel; tests shorten it. */
export const historicoTiming = { joinPauseMs: 1000 };

export interface HistoricoScreen {
  readonly model: HistoricoModel;
  readonly mounted: boolean;
  safeSetState(fn?: () => void): void;
}

function required<T>(value: T | null | undefined, what: string): T {
  if (value == null) throw new Error(`The history has no ${what}`);
  return value;
}

const readAppInfo = () => new AppInfoTable().queryRows({ queryFn: (rows) => rows });

function firstRow(rows: AppInfoRow[]): AppInfoRow {
  return required(rows[0], '"AppInfo" row');
}

/** Sends the list request again (a change happened, or one may have been missed). */
export function refreshList(screen: HistoricoScreen): void {
  screen.safeSetState(() => {
    screen.model.requestCompleter += 1;
  });
}

export async function historicoStartUp(screen: HistoricoScreen): Promise<void> {
  const { model } = screen;
  const state = FFAppState.instance;

  model.appInfoRows = await readAppInfo();
  const first = firstRow(model.appInfoRows);
  state.lost = required(first.lost, '"lost" setting');
  state.cID = required(first.cID, '"cID" setting');
  screen.safeSetState();

  // The gate's navigation (to `up` or `maintenance`) does not end the work.
  model.versionRows = await runVersionGate();

  model.appInfoRows2 = await readAppInfo();
  const second = firstRow(model.appInfoRows2);
  state.cID = required(second.cID, '"cID" setting');
  state.lost = required(second.lost, '"lost" setting');
  screen.safeSetState();

  await new Promise((resolve) => setTimeout(resolve, historicoTiming.joinPauseMs));
  // The channel belongs to the page: none once it has gone, and it is left with the page. Each
  // time it starts listening the list is read again, so a change made without a channel shows.
  if (!screen.mounted) return;
  model.watch = watchTable(PURCHASES_TABLE, () => refreshList(screen), {
    onListening: () => refreshList(screen),
  });
  if (!screen.mounted) model.watch.stop();

  model.appInfoRows3 = await readAppInfo();
  const third = firstRow(model.appInfoRows3);
  state.supaToken = required(third.supaToken, '"supa_token" setting');
  state.supaApiKey = required(third.supaApiKey, '"supa_apiKey" setting');
  screen.safeSetState();
}
