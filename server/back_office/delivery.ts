import type { Database, Queryable } from '../db/database.ts';
import type { SoldProducts } from './catalogue.ts';
import { subscriptionColumns } from './subscriptions.ts';

/** What settling one paid purchase did. */
export type Settlement =
  | { kind: 'delivered'; code: string | null }
  | { kind: 'refunded'; reason: string }
  /** Failed without a charge: nothing was paid for it. */
  | { kind: 'failed'; reason: string }
  /** Its charge's answer, which the app never recorded, recorded by the store. */
  | { kind: 'reconciled'; paid: boolean }
  /** Not ready (no answer recorded by the app yet), or nothing left to do. */
  | { kind: 'waiting' }
  | { kind: 'none' };

interface Purchase {
  id: string;
  uid: string;
  produto: string | null;
  game_name: string | null;
  nick: string | null;
  referencia: string | null;
  status: string;
  ver2: string;
  rembolso: boolean;
}

interface Payment {
  id: string;
  provider: string;
  reference: string;
  phone: string;
  amount: string;
}

/** Why a purchase that waits for delivery is failed without a refund. */
export const UNPAID_REASON = "its reference was charged for another of the buyer's purchases";

/** The payment calls' success body as the app records it (its plain-text form). */
const PAID_ANSWER = '{success: Pagamento realizado com sucesso}';

export const REFUND_REASONS = {
  failed: 'the purchase was recorded as failed',
  price: 'the amount paid is not the price of the package with the method fee',
  stock: 'no code of the package is left in stock',
} as const;

/** The store's own role writes the delivered columns; the purchase guard lets only it. */
async function asStore(tx: Queryable, sql: string, params: unknown[]): Promise<void> {
  await tx.query(`select set_config('role', 'service_role', true)`);
  await tx.query(sql, params);
  await tx.query('reset role');
}

/** The purchase, locked until the transaction ends; undefined when there is none. */
async function lockedPurchase(
  tx: Queryable,
  purchaseId: string | number,
): Promise<Purchase | undefined> {
  const { rows } = await tx.query<Purchase>(
    `select id::text, uid, produto, game_name, nick, referencia, status, ver2, rembolso
       from public."COMPRAS" where id = $1 for update`,
    [purchaseId],
  );
  return rows[0];
}

async function markSettled(tx: Queryable, payment: Payment): Promise<void> {
  await tx.query('update sandbox.payments set settled_at = now() where id = $1', [payment.id]);
}

async function refund(
  tx: Queryable,
  purchase: Purchase,
  payment: Payment,
  reason: string,
): Promise<Settlement> {
  await tx.query(
    `insert into sandbox.refunds (payment_id, purchase_id, phone, amount, reason)
     values ($1, $2, $3, $4::numeric, $5)`,
    [payment.id, purchase.id, payment.phone, payment.amount, reason],
  );
  await markSettled(tx, payment);
  await asStore(tx, `update public."COMPRAS" set rembolso = true, status = 'Falha' where id = $1`, [
    purchase.id,
  ]);
  return { kind: 'refunded', reason };
}

async function takeCode(
  tx: Queryable,
  productTable: string,
  purchase: Purchase,
): Promise<string | null> {
  // Skip codes another delivery holds: concurrent purchases of one package each get their own.
  const { rows } = await tx.query<{ code: string }>(
    `update sandbox.code_stock set purchase_id = $3, taken_at = now()
      where id = (select id from sandbox.code_stock
                   where product_table = $1 and produto = $2 and purchase_id is null
                   order by id limit 1 for update skip locked)
      returning code`,
    [productTable, purchase.produto, purchase.id],
  );
  return rows[0]?.code ?? null;
}

/**
 * Delivers one paid purchase, or refunds it when it cannot be delivered, in one transaction with
 * the purchase and its payment locked: a purchase is settled once, a code is given once.
 */
export function settlePurchase(
  db: Database,
  products: SoldProducts,
  purchaseId: string | number,
): Promise<Settlement> {
  return db.transaction(async (tx) => {
    const purchase = await lockedPurchase(tx, purchaseId);
    if (!purchase) return { kind: 'none' };
    const payment = (
      await tx.query<Payment>(
        `select id::text, provider, reference, phone, amount::text from sandbox.payments
          where purchase_id = $1 and uid = $2 and status = 'Success' and settled_at is null
          for update`,
        [purchase.id, purchase.uid],
      )
    ).rows[0];
    if (!payment) return { kind: 'none' };

    if (purchase.rembolso || purchase.status === 'Sucesso') {
      await markSettled(tx, payment);
      return { kind: 'none' };
    }
    if (purchase.status !== 'Pendente') return refund(tx, purchase, payment, REFUND_REASONS.failed);
    // The app has not recorded an answer yet: the customer's re-check will.
    if (purchase.ver2 !== 'true') return { kind: 'waiting' };

    const product = await products.paidFor(tx, purchase, payment.provider, payment.amount);
    if (!product || payment.reference !== purchase.referencia) {
      return refund(tx, purchase, payment, REFUND_REASONS.price);
    }
    let code: string | null = null;
    let columns: Record<string, string> = {};
    if (product.delivers === 'code') {
      code = await takeCode(tx, product.productTable, purchase);
      if (code === null) return refund(tx, purchase, payment, REFUND_REASONS.stock);
      columns = { gift_code: code };
    } else if (product.delivers === 'subscription') {
      columns = subscriptionColumns(purchase.game_name, purchase.produto, purchase.nick);
    }
    await markSettled(tx, payment);
    const names = Object.keys(columns);
    const sets = names.map((name, i) => `, "${name}" = $${i + 2}`).join('');
    await asStore(tx, `update public."COMPRAS" set status = 'Sucesso'${sets} where id = $1`, [
      purchase.id,
      ...names.map((name) => columns[name]),
    ]);
    return { kind: 'delivered', code };
  });
}

/**
 * Records, for a purchase still without an answer, the answer its charge got: the app's call never
 * brought it back (the network, a reload, a restart). Paid, it then waits for delivery as if the
 * app had recorded it; refused, it fails. Nothing is done once the purchase has an answer, so
 * the customer's re-check and this never both decide.
 */
export function reconcilePurchase(db: Database, purchaseId: string | number): Promise<Settlement> {
  return db.transaction(async (tx) => {
    const purchase = await lockedPurchase(tx, purchaseId);
    if (purchase?.status !== 'Pendente' || purchase.ver2 !== 'false') {
      return { kind: 'none' };
    }
    const payment = (
      await tx.query<{
        id: string;
        status: string;
        code: string | null;
        message: string | null;
        reference: string;
        transaction_id: string;
      }>(
        `select id::text, status, code, message, reference, transaction_id from sandbox.payments
          where purchase_id = $1 and uid = $2 and status <> 'Pending' and reconciled_at is null
          for update`,
        [purchase.id, purchase.uid],
      )
    ).rows[0];
    if (!payment) return { kind: 'none' };
    const paid = payment.status === 'Success';
    const answer = paid
      ? PAID_ANSWER
      : `{code: ${payment.code}, message: ${payment.message}, reference: ${payment.reference}, transactionId: ${payment.transaction_id}}`;
    await tx.query('update sandbox.payments set reconciled_at = now() where id = $1', [payment.id]);
    await asStore(
      tx,
      `update public."COMPRAS" set ver2 = 'true', adm_verification = 'true', api_response = $2,
              status = case when $3 then status else 'Falha' end
        where id = $1`,
      [purchase.id, answer, paid],
    );
    return { kind: 'reconciled', paid };
  });
}

/**
 * Fails a purchase still "Pendente" although the buyer's reference was charged for another
 * purchase: two checkouts may share a reference, a reference is charged once, and the call (or
 * the re-check) of the one that was not charged gets the other one's answer. It was never paid,
 * so nothing is refunded and nothing delivered.
 */
export function failUnpaidClaim(db: Database, purchaseId: string | number): Promise<Settlement> {
  return db.transaction(async (tx) => {
    const purchase = await lockedPurchase(tx, purchaseId);
    if (!purchase) return { kind: 'none' };
    if (purchase.status !== 'Pendente') return { kind: 'none' };
    const { rows } = await tx.query<{ own: boolean; other: boolean }>(
      `select coalesce(bool_or(purchase_id = $3), false) as own,
              coalesce(bool_or(purchase_id <> $3), false) as other
         from sandbox.payments where uid = $1 and reference = $2`,
      [purchase.uid, purchase.referencia, purchase.id],
    );
    // Its own charge decides, whatever it came to.
    if (rows[0].own || !rows[0].other) return { kind: 'none' };
    await asStore(tx, `update public."COMPRAS" set status = 'Falha', ver2 = 'true' where id = $1`, [
      purchase.id,
    ]);
    return { kind: 'failed', reason: UNPAID_REASON };
  });
}
