// The processing page's work: copy the payment settings, insert the purchase as "Pendente", ask
// for the charge, and record its answer on that one row. A step that fails before the charge
// ends the work with nothing charged; once the charge was asked for, the row is only ever moved
// on by a definite answer.

import type { PaaaWidgetProps } from '../../app/page_params.ts';
import { FFAppState } from '../../app_state.ts';
import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import {
  type ApiCallResponse,
  MakePaymenteMolaCall,
  MakePaymentMpesaCall,
} from '../../backend/api_requests/api_calls.ts';
import { supaSerialize } from '../../backend/supabase/database/row.ts';
import { ComprasTable } from '../../backend/supabase/database/tables/compras.ts';
import {
  keepSettings,
  PAYMENT_SETTINGS,
  readAppInfoRows,
} from '../../components/app_info/kept_settings.ts';
import { dateTimeFormat } from '../../tessel/date_time_format.ts';
import { resolveAppLocale } from '../../tessel/internationalization.ts';
import { ParamType } from '../../tessel/nav/serialization_util.ts';
import { serializeParam } from '../../tessel/nav/serialize_param.ts';
import { requiredBy } from '../../tessel/tessel_util.ts';
import type { CheckoutOutcome } from './checkout_hand_over.ts';
import type { PaaaModel } from './paaa_model.ts';
import { paymentAnswer, recordedReply } from './payment_answer.ts';

const DIRECT_TOP_UP_PINS = new Set([1, 2, 3, 4, 5]);

const required = requiredBy('The processing page');

/** The 30 columns of the new purchase, in the checkout's order. */
function purchaseRow(fields: PaaaWidgetProps, uid: string, recargaDireta: boolean) {
  const now = new Date();
  return {
    produto: fields.produto,
    ID: fields.id,
    link_resgate: fields.linkResgate,
    data: dateTimeFormat('d/M/y', now, resolveAppLocale().languageCode),
    adm_verification: 'false',
    game_name: fields.gameName,
    isGiftCard: fields.isGiftCard,
    gift_code: fields.giftCode,
    metodo_pagamento: fields.metodoPagamento,
    nick: fields.nick,
    isNick: fields.isNick,
    numero_pagamento: fields.numeroPagamento,
    isAssinatura: fields.isAssinatura,
    price_adm: fields.priceAdm,
    referenciaDB: fields.referenciaDB,
    referencia: fields.referencia,
    uid,
    valor: fields.valor,
    ver2: 'false',
    game_url: fields.gameURL,
    produto_url: fields.produtoURL,
    status: 'Pendente',
    numero_telefone: fields.numeroTelefone,
    created_at: supaSerialize(now),
    timesTemp: supaSerialize(new Date()),
    Hora: fields.hora,
    nVerification: 0,
    PIN: fields.pin,
    dayandmonth: `${fields.mes}/${fields.ano}`,
    recargaDireta,
  };
}

function charge(fields: PaaaWidgetProps): Promise<ApiCallResponse> {
  const state = FFAppState.instance;
  const amount = serializeParam(fields.valor, ParamType.double);
  const common = { amount, phone: fields.numeroPagamento, reference1: fields.referencia };
  if (fields.metodoPagamento === 'M-Pesa') {
    return MakePaymentMpesaCall.call({ ...common, cID: state.cID, cm: state.cm, lost: state.lost });
  }
  return MakePaymenteMolaCall.call({ ...common, ce: state.ce, lost: state.lost, cID: state.cID });
}

/** Runs the checkout once; what it came to. */
export async function processCheckout(
  fields: PaaaWidgetProps,
  model: PaaaModel,
): Promise<CheckoutOutcome> {
  const uid = currentUserUid();
  // Without its buyer or its row key no purchase is written, and so none is charged.
  if (!uid || !fields.referenciaDB) return 'not-charged';
  try {
    model.appInfoRows = await readAppInfoRows();
    keepSettings(model.appInfoRows, PAYMENT_SETTINGS, required);
    model.recargaDireta = fields.pin !== null && DIRECT_TOP_UP_PINS.has(fields.pin);
    await new ComprasTable().insert(purchaseRow(fields, uid, model.recargaDireta));
  } catch (error) {
    console.error(error);
    return 'not-charged';
  }

  const reply = await charge(fields);
  if (fields.metodoPagamento === 'M-Pesa') model.makePaymentMpesaResult = reply;
  else model.makePaymenteMolaResult = reply;
  const answer = paymentAnswer(reply);
  const recorded = recordedReply(reply);
  try {
    // This buyer's row of this checkout, and no other.
    await new ComprasTable().update({
      data: recorded,
      matchingRows: (rows) => rows.eq('referenciaDB', fields.referenciaDB).eq('uid', uid),
    });
  } catch (error) {
    // The row keeps "Pendente" without an answer: the history offers the re-check.
    console.error(error);
    return 'unanswered';
  }
  return answer;
}
