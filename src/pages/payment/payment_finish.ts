// "Finalizar compra": hands the checkout to the processing page, once per checkout.

import type { PaymentWidgetProps } from '../../app/page_params.ts';
import { FFAppState } from '../../app_state.ts';
import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import { BRAND_PINK } from '../../tessel/colors.ts';
import { pushNamed } from '../../tessel/nav/nav.tsx';
import { ParamType, tryParseInt } from '../../tessel/nav/serialization_util.ts';
import { serializeParam } from '../../tessel/nav/serialize_param.ts';
import { showSnackBar } from '../../tessel/overlays/index.ts';
import { randomInteger } from '../../tessel/random_data_util.ts';
import { withoutNulls } from '../../tessel/tessel_util.ts';
import { CheckoutHandOver } from '../paaa/checkout_hand_over.ts';
import { checkoutTotal } from './checkout_money.ts';
import { type PaymentScreen, readMethods } from './payment_methods.ts';

export const NO_NUMBER = 'Insira o número';

/** The transaction reference: year, month, day, two random numbers and the second, joined. */
export function transactionReference(): string {
  const state = FFAppState.instance;
  return `${state.ano}${state.mes}${state.dia}${randomInteger(10)}${randomInteger(1)}${state.segundo}`;
}

/** The 27 parameters of the processing page, in order, without the absent ones. */
function processingParameters(
  props: PaymentWidgetProps,
  method: string,
  total: number,
  phone: string,
): Record<string, string> {
  const state = FFAppState.instance;
  const text = (value: string | null) => serializeParam(value, ParamType.String);
  const integer = (value: number | null) => serializeParam(value, ParamType.int);
  const uid = currentUserUid();
  return withoutNulls({
    valor: serializeParam(total, ParamType.double),
    numeroPagamento: phone,
    referencia: transactionReference(),
    produto: text(props.produto),
    linkResgate: text(props.linkResgate),
    admVerification: 'false',
    gameName: text(props.game),
    isGiftCard: text(props.isGiftCard),
    metodoPagamento: method,
    nick: text(props.nick),
    isNick: text(props.isNick),
    isAssinatura: text(props.isAssinatura),
    referenciaDB: `${Date.now()}${uid}`,
    uid,
    ver2: 'false',
    gameURL: text(props.gameURL),
    produtoURL: text(props.produtoURL),
    giftCode: text(props.giftCode),
    id: text(props.id),
    priceAdm: integer(tryParseInt(props.priceAdm ?? '')),
    numeroTelefone: '----------',
    pin: integer(props.pin),
    data: state.data,
    mes: integer(state.mes),
    hora: state.hora,
    phone,
    ano: integer(state.ano),
  });
}

export async function finishPurchase(
  screen: PaymentScreen,
  props: PaymentWidgetProps,
): Promise<void> {
  const { model } = screen;
  const phone = model.payerPhoneController.text;
  if (phone === '') {
    showSnackBar({
      content: NO_NUMBER,
      duration: 4000,
      backgroundColor: BRAND_PINK,
      textColor: '#FFFFFF',
    });
    return;
  }
  // While its charge may still go through, this checkout is never charged again.
  if (model.handOver && !model.handOver.mayStartAgain) {
    pushNamed('paaa', {
      queryParameters: model.handOver.queryParameters,
      extra: { checkout: model.handOver },
    });
    return;
  }
  // The total needs the fee of the method on screen: wait for it when it is still loading.
  model.methodRows ??= readMethods();
  const rows = await model.methodRows;
  const fee = rows[model.selectedMethod === 'M-Pesa' ? 0 : 1]?.taxe ?? null;
  if (fee === null || props.pre === null || !screen.mounted) return;
  const total = checkoutTotal(props.pre, fee);
  model.handOver = new CheckoutHandOver(
    processingParameters(props, model.selectedMethod, total, phone),
  );
  pushNamed('paaa', {
    queryParameters: model.handOver.queryParameters,
    extra: { checkout: model.handOver },
  });
}
