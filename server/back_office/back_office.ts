// The sandbox back office: in place of the store's staff and systems, it delivers what was paid
// for. A purchase the app has an answer for ("Pendente", `ver2` "true") whose charge the sandbox
// ledger holds as paid is delivered a short while after the payment (the delay): "Sucesso", plus a
// code from the stock for code packages or the account of a streaming plan. A paid purchase that
// cannot be delivered — an amount that is not the package's price with the method's fee, no code
// left, or a purchase recorded as failed — is refunded instead. A purchase whose answer the app
// never recorded gets it from its charge a while after the charge (the reconciliation delay), and
// is then settled the same way; no paid purchase waits for its customer to re-check it.
import type { Database } from '../db/database.ts';
import { SoldProducts } from './catalogue.ts';
import { failUnpaidClaim, reconcilePurchase, type Settlement, settlePurchase } from './delivery.ts';
import {
  type BackOfficeSettings,
  DEFAULT_DELIVERY_DELAY_MS,
  DEFAULT_POLL_MS,
  DEFAULT_RECONCILE_AFTER_MS,
} from './settings.ts';

/** Purchases looked at per round, and settled at once (PostgreSQL runs them side by side). */
const BATCH = 50;
const PARALLEL = 4;

export class BackOffice {
  private readonly delayMs: number;
  private readonly pollMs: number;
  private readonly reconcileAfterMs: number;
  private readonly products: SoldProducts;
  private timer: NodeJS.Timeout | null = null;
  private round: Promise<unknown> = Promise.resolve();
  private stopped = false;

  constructor(
    private readonly db: Database,
    settings: BackOfficeSettings = {},
    private readonly log: (line: string) => void = () => {},
  ) {
    this.delayMs = settings.delayMs ?? DEFAULT_DELIVERY_DELAY_MS;
    this.pollMs = settings.pollMs ?? DEFAULT_POLL_MS;
    this.reconcileAfterMs = settings.reconcileAfterMs ?? DEFAULT_RECONCILE_AFTER_MS;
    this.products = new SoldProducts();
  }

  /** Looks for paid purchases every poll period until stopped. */
  start(): void {
    const tick = () => {
      this.round = this.runOnce()
        .catch((error: unknown) => {
          if (!this.stopped) this.log(`back office: ${(error as Error).message}`);
        })
        .finally(() => {
          if (!this.stopped) this.timer = setTimeout(tick, this.pollMs);
        });
    };
    this.timer = setTimeout(tick, this.pollMs);
  }

  async stop(): Promise<void> {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    await this.round.catch(() => {});
  }

  /** The paid purchases that are due, in the order they were paid. */
  private async due(): Promise<string[]> {
    const { rows } = await this.db.query<{ id: string }>(
      `select p.purchase_id::text as id
         from sandbox.payments p
         join public."COMPRAS" c on c.id = p.purchase_id and c.uid = p.uid
        where p.status = 'Success' and p.settled_at is null and p.purchase_id is not null
          and p.updated_at <= now() - make_interval(secs => $1::double precision / 1000)
          and (c.ver2 = 'true' or c.status <> 'Pendente' or c.rembolso)
        order by p.updated_at, p.id
        limit $2`,
      [this.delayMs, BATCH],
    );
    return rows.map((row) => row.id);
  }

  /** Purchases without an answer whose charge was answered at least the delay ago. */
  private async unanswered(): Promise<string[]> {
    const { rows } = await this.db.query<{ id: string }>(
      `select p.purchase_id::text as id
         from sandbox.payments p
         join public."COMPRAS" c on c.id = p.purchase_id and c.uid = p.uid
        where p.status <> 'Pending' and p.reconciled_at is null and p.purchase_id is not null
          and p.created_at <= now() - make_interval(secs => $1::double precision / 1000)
          and c.status = 'Pendente' and c.ver2 = 'false'
        order by p.created_at, p.id
        limit $2`,
      [this.reconcileAfterMs, BATCH],
    );
    return rows.map((row) => row.id);
  }

  /**
   * Pending purchases whose reference the buyer paid for another purchase: at once when they have
   * an answer (it was the other one's), after the reconciliation delay when they have none.
   */
  private async unpaidClaims(): Promise<string[]> {
    const { rows } = await this.db.query<{ id: string }>(
      `select c.id::text as id from public."COMPRAS" c
        where c.status = 'Pendente'
          and exists (select 1 from sandbox.payments p
                       where p.uid = c.uid and p.reference = c.referencia and p.purchase_id <> c.id
                         and (c.ver2 = 'true' or p.created_at <= now() -
                              make_interval(secs => $2::double precision / 1000)))
        order by c.id
        limit $1`,
      [BATCH, this.reconcileAfterMs],
    );
    return rows.map((row) => row.id);
  }

  /** Settles every purchase that is due now; what each one came to. */
  async runOnce(): Promise<Settlement[]> {
    // Answers first: a purchase reconciled as paid is delivered in the same round.
    const results = await this.settleAll(
      (await this.unanswered()).map((id) => ({ id, settle: () => reconcilePurchase(this.db, id) })),
    );
    const work = [
      ...(await this.due()).map((id) => ({
        id,
        settle: () => settlePurchase(this.db, this.products, id),
      })),
      ...(await this.unpaidClaims()).map((id) => ({
        id,
        settle: () => failUnpaidClaim(this.db, id),
      })),
    ];
    results.push(...(await this.settleAll(work)));
    return results;
  }

  /** Runs the settlements a few at a time; what each one came to. */
  private async settleAll(
    work: { id: string; settle: () => Promise<Settlement> }[],
  ): Promise<Settlement[]> {
    const results: Settlement[] = [];
    let next = 0;
    const worker = async () => {
      while (next < work.length && !this.stopped) {
        const { id, settle } = work[next++];
        try {
          const result = await settle();
          results.push(result);
          if (result.kind === 'refunded' || result.kind === 'failed')
            this.log(`back office: ${result.kind} purchase ${id}: ${result.reason}`);
        } catch (error) {
          this.log(`back office: purchase ${id}: ${(error as Error).message}`);
        }
      }
    };
    await Promise.all(Array.from({ length: PARALLEL }, worker));
    return results;
  }
}
