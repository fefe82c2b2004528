// One finished checkout, as the payment page hands it to the processing page, and its one run.
// Only the app's own navigation carries it (never the address), so an address alone (a deep link,
// a reload, a history entry) never starts a purchase, and every processing page opened for one
// checkout watches the same run: going back and finishing again does not charge twice.

import { tryParseInt } from '../tessel/nav/serialization_util.ts';
import { type ClockFields, rowKey, transactionReference } from './purchase_keys.ts';

/** The payment methods that can pay. */
export type PaymentMethod = 'M-Pesa' | 'e-Mola';

/** What a product page sent to checkout, as the payment page keeps it. */
export interface CheckoutProduct {
  readonly produto: string | null;
  readonly nick: string | null;
  readonly game: string | null;
  readonly linkResgate: string | null;
  readonly isGiftCard: string | null;
  readonly isNick: string | null;
  readonly isAssinatura: string | null;
  readonly gameURL: string | null;
  readonly produtoURL: string | null;
  readonly giftCode: string | null;
  readonly id: string | null;
  /** The internal price as decimal text. */
  readonly priceAdm: string | null;
  readonly pin: number | null;
}

/** One checkout, finished: the product, how it is paid, and the texts that name it. */
export interface Checkout {
  /** The total: the price with the method's fee, to the cent. */
  readonly valor: number;
  readonly metodoPagamento: PaymentMethod;
  /** The payer's mobile-money number as typed. */
  readonly numeroPagamento: string;
  readonly referencia: string;
  readonly referenciaDB: string;
  readonly produto: string | null;
  readonly linkResgate: string | null;
  readonly gameName: string | null;
  readonly isGiftCard: string | null;
  readonly nick: string | null;
  readonly isNick: string | null;
  readonly isAssinatura: string | null;
  readonly gameURL: string | null;
  readonly produtoURL: string | null;
  readonly giftCode: string | null;
  readonly id: string | null;
  /** The internal price, when its text spells a whole number. */
  readonly priceAdm: number | null;
  readonly pin: number | null;
  /** The time service's month, year and time when the customer finished. */
  readonly mes: number;
  readonly ano: number;
  readonly hora: string;
}

/** The checkout "Finalizar compra" makes, with a new reference and row key. */
export function newCheckout(
  product: CheckoutProduct,
  payment: { method: PaymentMethod; total: number; phone: string },
  clock: ClockFields & { hora: string },
  uid: string,
): Checkout {
  return {
    valor: payment.total,
    metodoPagamento: payment.method,
    numeroPagamento: payment.phone,
    referencia: transactionReference(clock),
    referenciaDB: rowKey(uid),
    produto: product.produto,
    linkResgate: product.linkResgate,
    gameName: product.game,
    isGiftCard: product.isGiftCard,
    nick: product.nick,
    isNick: product.isNick,
    isAssinatura: product.isAssinatura,
    gameURL: product.gameURL,
    produtoURL: product.produtoURL,
    giftCode: product.giftCode,
    id: product.id,
    priceAdm: tryParseInt(product.priceAdm ?? ''),
    pin: product.pin,
    mes: clock.mes,
    ano: clock.ano,
    hora: clock.hora,
  };
}

/** How a run ended: paid, refused, left without an answer, or stopped before any charge. */
export type CheckoutOutcome = 'paid' | 'refused' | 'unanswered' | 'not-charged';

export class CheckoutHandOver {
  private run: Promise<CheckoutOutcome> | null = null;
  private outcome: CheckoutOutcome | null = null;

  constructor(readonly checkout: Checkout) {}

  /** Runs `work` the first time; every later call gets that same run. */
  start(work: () => Promise<CheckoutOutcome>): Promise<CheckoutOutcome> {
    this.run ??= work().then(
      (outcome) => {
        this.outcome = outcome;
        return outcome;
      },
      (error: unknown) => {
        // A step failed before any charge was asked for.
        this.outcome = 'not-charged';
        throw error;
      },
    );
    return this.run;
  }

  /**
   * Whether the checkout may be charged under a new reference: only when its run charged nothing
   * or the provider refused it. A run still going, paid, or without an answer keeps the checkout.
   */
  get mayStartAgain(): boolean {
    return this.run === null || this.outcome === 'refused' || this.outcome === 'not-charged';
  }
}

/** Where a navigation carries the hand-over. */
const HAND_OVER_KEY = 'checkout';

/** The navigation's extra data that carries `handOver`. */
export const handOverExtra = (handOver: CheckoutHandOver) => ({ [HAND_OVER_KEY]: handOver });

/** The hand-over a navigation carries, if any. */
export function handOverOf(extra: Readonly<Record<string, unknown>>): CheckoutHandOver | null {
  const value = extra[HAND_OVER_KEY];
  return value instanceof CheckoutHandOver ? value : null;
}
