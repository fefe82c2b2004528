// The re-check of a purchase without an answer: the provider's list of the customer's
// transactions settles it. Only checks that found nothing are counted — not an outage, and not a
// payment the provider still waits on, which the payer may yet complete — so neither ever fails
// a purchase; after 21 checks that found nothing, the next fails it.

import { FFAppState } from '../../app_state.ts';
import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import { VerificarCall } from '../../backend/api_requests/api_calls.ts';
import { type ComprasRow, ComprasTable } from '../../backend/supabase/database/tables/compras.ts';
import { keepSettings, readAppInfoRows } from '../../components/app_info/kept_settings.ts';
import { returnDataObjectWithReference } from '../../tessel/custom_functions.ts';
import { requiredBy } from '../../tessel/tessel_util.ts';
import type { VeriModel } from './veri_model.ts';

/** Checks that may find nothing before the next one fails the purchase without asking. */
export const MAX_EMPTY_CHECKS = 20;

/** The provider's state of a payment it has not finished: no decision yet. */
const STILL_WAITING = 'Pending';

const required = requiredBy('The re-check');

const cents = (value: unknown) => Math.round(Number(value) * 100);

/**
 * 0 when the first transaction with the purchase's reference and amount is paid, 1 when it
 * failed, "waiting" when the provider is still waiting for the payer, none when there is none.
 */
export function recheckDecision(
  list: readonly unknown[],
  row: ComprasRow,
): 0 | 1 | 'waiting' | null {
  const reference = row.referencia ?? '';
  const sameAmount = list.filter(
    (item) =>
      typeof item === 'object' &&
      item !== null &&
      cents((item as { amount?: unknown }).amount) === cents(row.valor),
  );
  const match = sameAmount.find(
    (item) => String((item as { reference?: unknown }).reference) === reference,
  );
  if ((match as { status?: unknown } | undefined)?.status === STILL_WAITING) return 'waiting';
  const decision = returnDataObjectWithReference(sameAmount, reference);
  return decision === 0 || decision === 1 ? decision : null;
}

/** The customer's row of this reference still without an answer (or, failing that, the newest). */
async function purchaseOf(uid: string, reference: string): Promise<ComprasRow | null> {
  const rows = await new ComprasTable().queryRows({
    queryFn: (query) => query.eq('uid', uid).eq('referencia', reference).order('id', false),
  });
  return rows.find((row) => row.ver2 !== 'true') ?? rows[0] ?? null;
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

  let decided: Record<string, string> = {};
  if (count > MAX_EMPTY_CHECKS) {
    decided = { status: 'Falha', adm_verification: 'true', ver2: 'true' };
  } else {
    model.verificarResult = await VerificarCall.call({ lost: state.lost, cID: state.cID });
    const list = model.verificarResult.succeeded
      ? VerificarCall.data(model.verificarResult.jsonBody)
      : null;
    const decision = list === null ? null : recheckDecision(list, row);
    // No answer, or a payment still on its way: nothing is counted, nothing decided.
    if (list === null || decision === 'waiting') return true;
    if (decision === 0) decided = { status: 'Pendente', adm_verification: 'true', ver2: 'true' };
    if (decision === 1) decided = { status: 'Falha', adm_verification: 'true', ver2: 'true' };
  }
  // Only this customer's rows of the reference that have no answer yet.
  await new ComprasTable().update({
    data: { nVerification: model.attemptCount, ...decided },
    matchingRows: (rows) => rows.eq('referencia', reference).eq('uid', uid).eq('ver2', 'false'),
  });
  return true;
}
