// The re-check of a purchase without an answer: the provider's statement of the customer's
// transactions decides it. Only checks that found nothing are counted — not an outage, and not a
// payment the provider still waits on, which the payer may yet complete — so neither ever fails
// a purchase; after 21 checks that found nothing, the next fails it without asking.

import { returnDataObjectWithReference } from '../tessel/custom_functions.ts';
import { FAILED, PENDING, YES } from './purchase_states.ts';

/** Checks that may find nothing before the next one fails the purchase without asking. */
export const MAX_EMPTY_CHECKS = 20;

/** The provider's state of a payment it has not finished: no decision yet. */
const STILL_WAITING = 'Pending';

/** 0: paid; 1: failed; waiting: the payer has not answered yet; null: not in the statement. */
export type RecheckDecision = 0 | 1 | 'waiting' | null;

/** What the re-check knows of the purchase. */
export interface RecheckedPurchase {
  readonly referencia: string | null;
  readonly valor: number | null;
}

const cents = (value: unknown) => Math.round(Number(value) * 100);

/** The first transaction with the purchase's reference and amount decides. */
export function recheckDecision(
  list: readonly unknown[],
  purchase: RecheckedPurchase,
): RecheckDecision {
  const reference = purchase.referencia ?? '';
  const sameAmount = list.filter(
    (item) =>
      typeof item === 'object' &&
      item !== null &&
      cents((item as { amount?: unknown }).amount) === cents(purchase.valor),
  );
  const match = sameAmount.find(
    (item) => String((item as { reference?: unknown }).reference) === reference,
  );
  if ((match as { status?: unknown } | undefined)?.status === STILL_WAITING) return 'waiting';
  const decision = returnDataObjectWithReference(sameAmount, reference);
  return decision === 0 || decision === 1 ? decision : null;
}

/** Whether a re-check after `count` earlier ones fails the purchase without asking. */
export const pastTheCap = (count: number): boolean => count > MAX_EMPTY_CHECKS;

/**
 * What a re-check after `count` earlier ones writes on the purchase: the count, and the state it
 * decided. `statement` is the provider's list (null when none came; unused past the cap). Null
 * when nothing is written: no statement, or a payment still on its way.
 */
export function recheckColumns(
  count: number,
  statement: readonly unknown[] | null,
  purchase: RecheckedPurchase,
): Record<string, unknown> | null {
  const counted = { nVerification: count + 1 };
  const decided = (status: string) => ({ ...counted, status, adm_verification: YES, ver2: YES });
  if (pastTheCap(count)) return decided(FAILED);
  if (statement === null) return null;
  const decision = recheckDecision(statement, purchase);
  if (decision === 'waiting') return null;
  if (decision === 0) return decided(PENDING);
  if (decision === 1) return decided(FAILED);
  return counted;
}
