// The settings the app keeps from the "AppInfo" row in its state: the payment keys that checkout,
// the processing page, the re-check and the history read, and the history's backend token.

import { FFAppState } from '../../app_state.ts';
import { type AppInfoRow, AppInfoTable } from '../../backend/supabase/database/tables/appinfo.ts';
import type { Required } from '../../tessel/tessel_util.ts';

export type KeptSetting = 'lost' | 'cm' | 'ce' | 'cID' | 'supaToken' | 'supaApiKey';

const COLUMNS: Record<KeptSetting, string> = {
  lost: 'lost',
  cm: 'cm',
  ce: 'ce',
  cID: 'cID',
  supaToken: 'supa_token',
  supaApiKey: 'supa_apiKey',
};

/** What a payment is made with, in the order checkout and the processing page keep them. */
export const PAYMENT_SETTINGS: readonly KeptSetting[] = ['lost', 'cm', 'ce', 'cID'];

/** Every "AppInfo" row; the settings are the first one's. */
export function readAppInfoRows(): Promise<AppInfoRow[]> {
  return new AppInfoTable().queryRows({ queryFn: (rows) => rows });
}

/**
 * Keeps the first row's `settings` in the app state, one after the other. A missing row or
 * setting throws from `required`, and what follows it is not kept.
 */
export function keepSettings(
  rows: readonly AppInfoRow[],
  settings: readonly KeptSetting[],
  required: Required,
): void {
  const info = required(rows[0], '"AppInfo" row');
  const state = FFAppState.instance;
  for (const setting of settings) {
    state[setting] = required(info[setting], `"${COLUMNS[setting]}" setting`);
  }
}
