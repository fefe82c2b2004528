// The re-check page's work: ask the provider for the customer's statement and record what it
// decides on the purchase's own row, while the purchase still has no answer.

import { FFAppState } from '../../app_state.ts';
import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import { VerificarCall } from '../../backend/api_requests/api_calls.ts';
import { type ComprasRow, ComprasTable } from '../../backend/supabase/database/tables/compras.ts';
import { keepSettings, readAppInfoRows } from '../../components/app_info/kept_settings.ts';
import { NO, YES } from '../../purchase/purchase_states.ts';
import { pastTheCap, recheckColumns } from '../../purchase/recheck_decision.ts';
import { requiredBy } from '../../tessel/tessel_util.ts';
import type { VeriModel } from './veri_model.ts';

const required = requiredBy('The re-check');

/** The customer's row of this reference still without an answer (or, failing that, the newest). */
async function purchaseOf(uid: string, reference: string): Promise<ComprasRow | null> {
  const rows = await new ComprasTable().queryRows({
    queryFn: (query) => query.eq('uid', uid).eq('referencia', reference).order('id', false),
  });
  return rows.find((row) => row.ver2 !== YES) ?? rows[0] ?? null;
}

/** Runs the re-check once. True when it is done and the page may go home. */
export async function recheck(reference: string | null, model: VeriModel): Promise<boolean> {
  const uid = currentUserUid();
  if (!uid || !reference) return true;
  const state = FFAppState.instance;
  model.appInfoRows = await readAppInfoRows();
  keepSettings(model.appInfoRows, ['lost', 'cID'], required);

  const row = await purchaseOf(uid, reference);
  if (!row) return true;
  const count = row.nVerification ?? 0;
  model.attemptCount = count + 1;

  let statement: readonly unknown[] | null = null;
  if (!pastTheCap(count)) {
    model.verificarResult = await VerificarCall.call({ lost: state.lost, cID: state.cID });
    statement = model.verificarResult.succeeded
      ? VerificarCall.data(model.verificarResult.jsonBody)
      : null;
  }
  const columns = recheckColumns(count, statement, row);
  // No answer, or a payment still on its way: nothing is counted, nothing decided.
  if (!columns) return true;
  // This row only, and only while it has no answer: a twin with the same reference keeps its
  // own, and a decision the store took meanwhile stands.
  await new ComprasTable().update({
    data: columns,
    matchingRows: (rows) => rows.eq('id', row.id).eq('uid', uid).eq('ver2', NO),
  });
  return true;
}
