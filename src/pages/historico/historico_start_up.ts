// The history's work after its first frame: the settings it copies, the version gate, and its
// live channel on "COMPRAS". A missing setting ends the work at that step.

import { FFAppState } from '../../app_state.ts';
import { type AppInfoRow, AppInfoTable } from '../../backend/supabase/database/tables/appinfo.ts';
import { runVersionGate } from '../../components/version_gate/version_gate.ts';
import { subscribe } from '../../custom_code/actions/subscribe.ts';
import { unsubscribe } from '../../custom_code/actions/unsubscribe.ts';
import type { HistoricoModel } from './historico_model.ts';

export const PURCHASES_TABLE = 'COMPRAS';

/** The pause between leaving the channel and joining it again; tests shorten it. */
export const historicoTiming = { resubscribePauseMs: 1000 };

export interface HistoricoScreen {
  readonly model: HistoricoModel;
  readonly mounted: boolean;
  safeSetState(fn?: () => void): void;
}

/** The history page whose channel is open; only it closes the channel when it goes. */
let channelOwner: HistoricoModel | null = null;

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

  await unsubscribe(PURCHASES_TABLE);
  await new Promise((resolve) => setTimeout(resolve, historicoTiming.resubscribePauseMs));
  // The channel belongs to the page: none once it has gone.
  if (!screen.mounted) return;
  await subscribe(
    PURCHASES_TABLE,
    () => refreshList(screen),
    // A change made while there was no channel shows too.
    () => refreshList(screen),
  );
  channelOwner = model;
  model.closeChannel = () => {
    if (channelOwner !== model) return;
    channelOwner = null;
    void unsubscribe(PURCHASES_TABLE);
  };
  if (!screen.mounted) model.closeChannel();

  model.appInfoRows3 = await readAppInfo();
  const third = firstRow(model.appInfoRows3);
  state.supaToken = required(third.supaToken, '"supa_token" setting');
  state.supaApiKey = required(third.supaApiKey, '"supa_apiKey" setting');
  screen.safeSetState();
}
