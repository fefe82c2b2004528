// What the payment page hands to the processing page: the checkout's parameters and its one run.
// Only the app's own navigation carries it, so an address alone (a deep link, a reload, a history
// entry) never starts a purchase, and every processing page opened for one checkout watches the
// same run: going back and finishing again does not charge twice.

/** How a run ended: paid, refused, left without an answer, or stopped before any charge. */
export type CheckoutOutcome = 'paid' | 'refused' | 'unanswered' | 'not-charged';

export class CheckoutHandOver {
  private run: Promise<CheckoutOutcome> | null = null;
  private outcome: CheckoutOutcome | null = null;

  constructor(readonly queryParameters: Readonly<Record<string, string>>) {}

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

/** The hand-over a navigation carries, if any. */
export function handOverOf(extra: Readonly<Record<string, unknown>>): CheckoutHandOver | null {
  const value = extra.checkout;
  return value instanceof CheckoutHandOver ? value : null;
}
