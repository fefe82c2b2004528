// The processing page's work: copy the payment settings, insert the purchase as "Pendente", ask
// for the charge, and record its answer on that one row. A step that fails before the charge
// ends the work with nothing charged; once the charge was asked for, the row is only ever moved
// on by a definite answer.

import { FFAppState } from '../../app_state.ts';
import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import {
  type ApiCallResponse,
  MakePaymenteMolaCall,
  MakePaymentMpesaCall,
} from '../../backend/api_requests/api_calls.ts';
import { ComprasTable } from '../../backend/supabase/database/tables/compras.ts';
import {
  keepSettings,
  PAYMENT_SETTINGS,
  readAppInfoRows,
} from '../../components/app_info/kept_settings.ts';
import type { Checkout, CheckoutOutcome } from '../../purchase/checkout.ts';
import { moneyText } from '../../purchase/money.ts';
import { paymentAnswer, recordedReply } from '../../purchase/payment_answer.ts';
import { isDirectTopUp, purchaseInsert } from '../../purchase/purchase_row.ts';
import { NO } from '../../purchase/purchase_states.ts';
import { resolveAppLocale } from '../../tessel/internationalization.ts';
import { requiredBy } from '../../tessel/tessel_util.ts';
import type { PaaaModel } from './paaa_model.ts';

const required = requiredBy('The processing page');

function charge(checkout: Checkout): Promise<ApiCallResponse> {
  const state = FFAppState.instance;
  const common = {
    amount: moneyText(checkout.valor),
    phone: checkout.numeroPagamento,
    reference1: checkout.referencia,
  };
  if (checkout.metodoPagamento === 'M-Pesa') {
    return MakePaymentMpesaCall.call({ ...common, cID: state.cID, cm: state.cm, lost: state.lost });
  }
  return MakePaymenteMolaCall.call({ ...common, ce: state.ce, lost: state.lost, cID: state.cID });
}

/** Runs the checkout once; what it came to. */
export async function processCheckout(
  checkout: Checkout,
  model: PaaaModel,
): Promise<CheckoutOutcome> {
  const uid = currentUserUid();
  // Without its buyer no purchase is written, and so none is charged.
  if (!uid) return 'not-charged';
  let purchaseId: number;
  try {
    model.appInfoRows = await readAppInfoRows();
    keepSettings(model.appInfoRows, PAYMENT_SETTINGS, required);
    model.recargaDireta = isDirectTopUp(checkout.pin);
    const inserted = await new ComprasTable().insert(
      purchaseInsert(checkout, uid, resolveAppLocale().languageCode),
    );
    purchaseId = inserted.id;
  } catch (error) {
    console.error(error);
    return 'not-charged';
  }

  const reply = await charge(checkout);
  if (checkout.metodoPagamento === 'M-Pesa') model.makePaymentMpesaResult = reply;
  else model.makePaymenteMolaResult = reply;
  const answer = paymentAnswer(reply);
  try {
    // The row this page inserted, and no other (two checkouts may share a row key or a
    // reference), while it has no answer: the store may have recorded the charge's meanwhile.
    await new ComprasTable().update({
      data: recordedReply(reply),
      matchingRows: (rows) => rows.eq('id', purchaseId).eq('uid', uid).eq('ver2', NO),
    });
  } catch (error) {
    // The row keeps "Pendente" without an answer: the history offers the re-check.
    console.error(error);
    return 'unanswered';
  }
  return answer;
}
