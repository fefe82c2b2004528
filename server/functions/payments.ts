// The payment calls and the re-check's statement. A charge is made only for a purchase that is
// waiting for it (the caller's "Pendente" row with that reference, amount and method) and names a
// package the store offers at that amount, once per reference; the provider's credentials are the
// function's own, whatever the app sends along.
import type { NotForSale } from '../back_office/catalogue.ts';
import type { ChargeLimiter } from './charge_limits.ts';
import type { ApiProviders, ChargeOutcome, EarlierCharge, MobileNetwork } from './providers.ts';
import type { PurchaseBook } from './purchases.ts';
import { type ApiReply, fromJson, ProtocolError, reply, text, type Variables } from './replies.ts';

/** The payment calls' success body; the app compares its compact JSON text character for character. */
export const PAYMENT_SUCCESS_BODY = { success: 'Pagamento realizado com sucesso' } as const;

/** Who makes a call: the signed-in customer (null when anonymous) and the client's address. */
export interface CallContext {
  uid: string | null;
  address: string;
}

export interface ApiServices extends ApiProviders {
  purchases: PurchaseBook;
  chargeLimits: ChargeLimiter;
}

/** What the ledger's amount column holds: up to 12 digits of meticais and 2 of cents. */
const AMOUNT_TEXT = /^(\d{1,12})(?:\.(\d{1,2}))?$/;

/** The amount as the provider takes it, or null: at least 0.01, at most two decimals. */
export function chargeableAmount(value: string): string | null {
  const match = AMOUNT_TEXT.exec(value.trim());
  if (!match) return null;
  const cents = BigInt(match[1]) * 100n + BigInt((match[2] ?? '').padEnd(2, '0'));
  return cents >= 1n ? match[0] : null;
}

const refusal = (statusCode: number, code: string, message: string, reference: string | null) =>
  reply(statusCode, { code, message, ...(reference === null ? {} : { reference }) });

const NOT_AUTHORIZED = (reference: string | null) =>
  refusal(401, 'INS-26', 'Not authorized: sign in to pay', reference);

/** What the provider answers for a purchase the store cannot deliver at that amount. */
const NOT_FOR_SALE: Record<NotForSale, { code: string; message: string }> = {
  unknown: { code: 'INS-21', message: 'Parameter validations failed: no package has this name' },
  unavailable: { code: 'INS-21', message: 'Parameter validations failed: package not for sale' },
  amount: { code: 'INS-15', message: "Invalid Amount Used: not the package's price with the fee" },
};

function answer(outcome: ChargeOutcome, reference: string): ApiReply {
  switch (outcome.kind) {
    case 'paid':
      return reply(200, PAYMENT_SUCCESS_BODY);
    case 'refused':
      return reply(outcome.statusCode, {
        code: outcome.code,
        message: outcome.message,
        reference,
        ...(outcome.transactionId ? { transactionId: outcome.transactionId } : {}),
      });
    case 'unanswered':
      // No answer from the provider: the payer may still confirm, so the app must not see a reply.
      throw new ProtocolError('DEADLINE_EXCEEDED', 'deadline-exceeded');
  }
}

const payerNumber = (phone: string) => phone.replace(/\D/g, '').slice(-9);
const cents = (amount: string) => Math.round(Number(amount) * 100);

/** Whether a call asks for what the earlier charge charged: the amount by that network. */
const samePayment = (earlier: EarlierCharge, network: MobileNetwork, amount: string) =>
  earlier.network === network && cents(earlier.amount) === cents(amount);

export async function makePayment(
  network: MobileNetwork,
  variables: Variables,
  services: ApiServices,
  context: CallContext,
): Promise<ApiReply> {
  const amountText = text(variables, 'amount');
  const phone = text(variables, 'phone');
  const reference = text(variables, 'reference1')?.trim() ?? null;
  if (amountText === null || phone === null || reference === null) {
    return refusal(400, 'INS-20', 'Not All Parameters Provided', null);
  }
  if (context.uid === null) return NOT_AUTHORIZED(reference);
  const uid = context.uid;

  const amount = chargeableAmount(amountText);
  if (amount === null) return refusal(400, 'INS-15', 'Invalid Amount Used', reference);
  // The buyer's reference charged before: that charge's outcome, never a second charge, whatever
  // other purchases have the reference too (two checkouts in one second may get one). Another
  // amount or network under that reference is refused, as the provider refuses a reference used
  // twice: it is neither charged nor paid.
  const earlier = await services.money.earlierCharge(uid, reference);
  if (earlier) {
    if (!samePayment(earlier, network, amount)) {
      return refusal(409, 'INS-10', 'Duplicate Transaction', reference);
    }
    return answer(earlier.outcome, reference);
  }

  const purchase = await services.purchases.pendingPurchase({ uid, reference, amount, network });
  if (!purchase) {
    return refusal(
      400,
      'INS-17',
      'No purchase waiting for payment has this reference, amount and method',
      reference,
    );
  }
  // Nothing is charged for what cannot be delivered: a refund is for what fails after the charge.
  const notForSale = await services.purchases.notForSale(purchase, network, amount);
  if (notForSale) {
    const { code, message } = NOT_FOR_SALE[notForSale];
    return refusal(400, code, message, reference);
  }
  if (
    !(await services.chargeLimits.take(payerNumber(phone), context.address, `${uid}/${reference}`))
  ) {
    return refusal(429, 'INS-16', 'Too many payment requests: try again later', reference);
  }
  const outcome = await services.money.charge({ network, amount, phone, reference, purchase });
  return answer(outcome, reference);
}

export async function verificarCall(
  _variables: Variables,
  { money }: ApiServices,
  context: CallContext,
): Promise<ApiReply> {
  if (context.uid === null) return NOT_AUTHORIZED(null);
  return reply(200, { data: fromJson(await money.statementJson(context.uid)) });
}
