// The purchase row a checkout writes: its 30 columns at insert, as "Pendente" without an answer.

import { supaSerialize } from '../backend/supabase/database/row.ts';
import { dateTimeFormat } from '../tessel/date_time_format.ts';
import type { Checkout } from './checkout.ts';
import { NO, PENDING } from './purchase_states.ts';

/** The product PINs of direct top-ups. */
const DIRECT_TOP_UP_PINS = new Set([1, 2, 3, 4, 5]);

/** What `numero_telefone` always holds. */
const NO_PHONE = '----------';

/** `isGiftCard` of a checkout that was sent none. */
const NO_GIFT_CARD_FLAG = 'giftCode';

export const isDirectTopUp = (pin: number | null): boolean =>
  pin !== null && DIRECT_TOP_UP_PINS.has(pin);

/**
 * The new purchase of `checkout` by `uid`, in the checkout's column order; its date is the
 * device's, in the app's language. (The backend dates its month itself.)
 */
export function purchaseInsert(
  checkout: Checkout,
  uid: string,
  languageCode: string,
  now: Date = new Date(),
): Record<string, unknown> {
  return {
    produto: checkout.produto,
    ID: checkout.id,
    link_resgate: checkout.linkResgate,
    data: dateTimeFormat('d/M/y', now, languageCode),
    adm_verification: NO,
    game_name: checkout.gameName,
    isGiftCard: checkout.isGiftCard ?? NO_GIFT_CARD_FLAG,
    gift_code: checkout.giftCode,
    metodo_pagamento: checkout.metodoPagamento,
    nick: checkout.nick,
    isNick: checkout.isNick,
    numero_pagamento: checkout.numeroPagamento,
    isAssinatura: checkout.isAssinatura,
    price_adm: checkout.priceAdm,
    referenciaDB: checkout.referenciaDB,
    referencia: checkout.referencia,
    uid,
    valor: checkout.valor,
    ver2: NO,
    game_url: checkout.gameURL,
    produto_url: checkout.produtoURL,
    status: PENDING,
    numero_telefone: NO_PHONE,
    created_at: supaSerialize(now),
    timesTemp: supaSerialize(new Date()),
    Hora: checkout.hora,
    nVerification: 0,
    PIN: checkout.pin,
    dayandmonth: `${checkout.mes}/${checkout.ano}`,
    recargaDireta: isDirectTopUp(checkout.pin),
  };
}
