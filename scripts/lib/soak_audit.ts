// After a soak run: what became of every checkout, read from the database itself (the purchase
// rows, the sandbox ledger, its refunds and the code stock), checked against the money rules —
// nothing lost, nothing charged twice, no code given twice, nothing changed by another customer —
// and against what each customer's open history showed.
import type { Queryable } from '../../server/db/database.ts';
import { percentile } from './load.ts';
import type { LoadRun, PlacedCheckout } from './soak_load.ts';
import { EXPECTED } from './soak_orders.ts';

export interface SoakFigures {
  checkouts: number;
  /** Rows written (an insert whose acknowledgement was lost counts: its row is there). */
  written: number;
  notWritten: number;
  delivered: number;
  /** Paid, not deliverable, and the money sent back. */
  refunded: number;
  /** Failed without a charge (refused by the payer or the provider, or never paid). */
  refused: number;
  /** Purchases whose charge's answer the back office recorded, the app never having done so. */
  reconciled: number;
  pending: number;
  lost: number;
  duplicates: number;
  /** Payment call to the delivery reaching the customer's open history, in ms. */
  deliveryP50: number;
  deliveryP99: number;
  deliveriesTimed: number;
  /** Paid purchases delivered whose delivery never came over their customer's channel. */
  deliveriesUnseen: number;
  /** Payment call to the back office's delivery transaction, in ms. */
  settledP50: number;
  settledP99: number;
  checkoutsPerSecond: number;
  rechecks: number;
  foreignWrites: { tried: number; changed: number };
  foreignChanges: number;
  staleHistories: number;
  channelRejoins: number;
}

export interface Audit {
  figures: SoakFigures;
  /** Each broken rule, one line per purchase. */
  violations: string[];
}

interface Row {
  id: string;
  uid: string;
  status: string;
  ver2: string;
  rembolso: boolean | null;
  gift_code: string | null;
  referencia: string;
  referenciaDB: string;
  valor: string;
  produto: string;
  game_name: string;
  metodo_pagamento: string;
  numero_pagamento: string;
}

interface Payment {
  id: string;
  uid: string;
  reference: string;
  purchase_id: string | null;
  provider: string;
  status: string;
  amount: string;
  settled_at: string | null;
  reconciled_at: string | null;
  /** settled_at in ms since the epoch. */
  settled_ms: number | null;
}

const CODE_GAMES = new Set(['Fortnite', 'iTunes']);
/** The ledger's networks as the checkout names them. */
const PROVIDERS: Record<string, string> = { mpesa: 'M-Pesa', emola: 'e-Mola' };
const cents = (value: string | number) => Math.round(Number(value) * 100);

export async function auditRun(
  db: Queryable,
  run: LoadRun,
  options: { expectScenarios: boolean },
): Promise<Audit> {
  const violations: string[] = [];
  const uids = run.customers.map((c) => c.uid);
  const rows = (
    await db.query<Row>(
      `select id::text, uid::text, status, ver2, rembolso, gift_code, referencia, "referenciaDB",
              valor::text, produto, game_name, metodo_pagamento, numero_pagamento
         from public."COMPRAS" where uid::text = any($1::text[]) order by id`,
      [uids],
    )
  ).rows;
  const payments = (
    await db.query<Payment>(
      `select id::text, uid, reference, purchase_id::text, provider, status, amount::text,
              settled_at::text, reconciled_at::text,
              (extract(epoch from settled_at) * 1000)::float8 as settled_ms
         from sandbox.payments where uid = any($1::text[])`,
      [uids],
    )
  ).rows;
  const ids = rows.map((r) => r.id);
  const refunds = (
    await db.query<{ payment_id: string; purchase_id: string; amount: string }>(
      `select payment_id::text, purchase_id::text, amount::text from sandbox.refunds
        where purchase_id::text = any($1::text[])`,
      [ids],
    )
  ).rows;
  const codes = (
    await db.query<{ code: string; purchase_id: string }>(
      `select code, purchase_id::text from sandbox.code_stock where purchase_id::text = any($1::text[])`,
      [ids],
    )
  ).rows;

  const byId = new Map(rows.map((r) => [r.id, r]));
  const byKey = new Map(rows.map((r) => [r.referenciaDB, r]));
  const chargesOf = new Map<string, Payment[]>();
  for (const p of payments) {
    if (p.purchase_id) chargesOf.set(p.purchase_id, [...(chargesOf.get(p.purchase_id) ?? []), p]);
  }
  const refundsOf = new Map<string, typeof refunds>();
  for (const r of refunds)
    refundsOf.set(r.purchase_id, [...(refundsOf.get(r.purchase_id) ?? []), r]);
  const codesOf = new Map<string, string[]>();
  for (const c of codes)
    codesOf.set(c.purchase_id, [...(codesOf.get(c.purchase_id) ?? []), c.code]);

  let lost = 0;
  let duplicates = 0;
  const counts = { delivered: 0, refunded: 0, refused: 0, pending: 0 };
  const categoryOf = new Map<string, 'delivered' | 'refunded' | 'refused' | 'pending'>();

  // Ledger: one entry per buyer and reference, and per purchase.
  const perReference = new Map<string, number>();
  for (const p of payments) {
    const key = `${p.uid} ${p.reference}`;
    perReference.set(key, (perReference.get(key) ?? 0) + 1);
  }
  for (const [key, n] of perReference) {
    if (n > 1) {
      duplicates += n - 1;
      violations.push(`reference ${key} charged ${n} times`);
    }
  }

  for (const row of rows) {
    const charges = chargesOf.get(row.id) ?? [];
    const paid = charges.filter((p) => p.status === 'Success');
    const refundsHere = refundsOf.get(row.id) ?? [];
    const codesHere = codesOf.get(row.id) ?? [];
    if (paid.length > 1) {
      duplicates += paid.length - 1;
      violations.push(`purchase ${row.id}: charged ${paid.length} times`);
    }
    if (refundsHere.length > 1) {
      duplicates += refundsHere.length - 1;
      violations.push(`purchase ${row.id}: refunded ${refundsHere.length} times`);
    }
    if (codesHere.length > 1) {
      duplicates += codesHere.length - 1;
      violations.push(`purchase ${row.id}: given ${codesHere.length} codes`);
    }
    if (row.status === 'Sucesso') {
      categoryOf.set(row.id, 'delivered');
      counts.delivered += 1;
      if (paid.length === 0) violations.push(`purchase ${row.id}: delivered without a charge`);
      if (paid.some((p) => !p.settled_at))
        violations.push(`purchase ${row.id}: delivered, charge unsettled`);
      if (refundsHere.length > 0) violations.push(`purchase ${row.id}: delivered and refunded`);
      if (
        CODE_GAMES.has(row.game_name) &&
        (codesHere.length !== 1 || codesHere[0] !== row.gift_code)
      ) {
        violations.push(
          `purchase ${row.id}: its code ${row.gift_code} is not the one taken from stock`,
        );
      }
    } else if (row.status === 'Falha' && row.rembolso) {
      categoryOf.set(row.id, 'refunded');
      counts.refunded += 1;
      if (
        paid.length !== 1 ||
        refundsHere.length !== 1 ||
        cents(refundsHere[0].amount) !== cents(paid[0].amount)
      ) {
        violations.push(
          `purchase ${row.id}: refunded, but the ledger does not show the charge sent back`,
        );
      }
    } else if (row.status === 'Falha') {
      categoryOf.set(row.id, 'refused');
      counts.refused += 1;
      if (paid.length > 0) {
        lost += 1;
        violations.push(`purchase ${row.id}: failed, yet charged and not refunded`);
      }
      if (charges.some((p) => p.status === 'Pending')) {
        violations.push(`purchase ${row.id}: failed while its charge may still complete`);
      }
    } else {
      categoryOf.set(row.id, 'pending');
      counts.pending += 1;
      const ledger = charges.map((p) => `${p.status}${p.settled_at ? ', settled' : ''}`);
      violations.push(
        `purchase ${row.id} (${row.referencia}) still pending: answer ${row.ver2 === 'true' ? 'recorded' : 'missing'}, ` +
          `ledger ${ledger.join('; ') || 'empty'}`,
      );
    }
  }

  // Paid entries of the run's buyers that no purchase got anything for.
  for (const p of payments) {
    if (p.status === 'Success' && (!p.purchase_id || !byId.has(p.purchase_id))) {
      lost += 1;
      violations.push(`charge ${p.id} (${p.reference}) has no purchase`);
    }
  }

  // Codes given twice across purchases.
  const codeOwners = new Map<string, string[]>();
  for (const row of rows) {
    if (row.status === 'Sucesso' && row.gift_code && row.gift_code !== 'false') {
      codeOwners.set(row.gift_code, [...(codeOwners.get(row.gift_code) ?? []), row.id]);
    }
  }
  for (const [code, owners] of codeOwners) {
    if (owners.length > 1) {
      duplicates += owners.length - 1;
      violations.push(`code ${code} given to purchases ${owners.join(', ')}`);
    }
  }

  // Every acknowledged row is there, as its buyer wrote it.
  const checkFields = (placed: PlacedCheckout, row: Row) => {
    const c = placed.checkout;
    const same =
      row.uid === placed.customer.uid &&
      row.produto === c.produto &&
      row.game_name === c.gameName &&
      cents(row.valor) === cents(c.valor) &&
      row.referencia === c.reference &&
      row.metodo_pagamento === c.method &&
      row.numero_pagamento === c.phone;
    if (!same) violations.push(`purchase ${row.id}: changed by someone other than its buyer`);
  };
  let notWritten = 0;
  for (const placed of run.checkouts) {
    const row =
      placed.rowId !== null ? byId.get(String(placed.rowId)) : byKey.get(placed.referenciaDB);
    if (placed.rowId !== null && !row) {
      lost += 1;
      violations.push(`purchase ${placed.rowId} of ${placed.customer.email} is gone`);
      continue;
    }
    if (!row) {
      notWritten += 1;
      continue;
    }
    checkFields(placed, row);
    const charges = chargesOf.get(row.id) ?? [];
    if (placed.end === 'paid' && !charges.some((p) => p.status === 'Success')) {
      // A reference is charged once: another checkout that got it, for the same amount and
      // method, is told of that payment; it must then never be delivered nor refunded.
      const paidTwin = payments.some(
        (p) =>
          p.uid === row.uid &&
          p.reference === row.referencia &&
          p.status === 'Success' &&
          cents(p.amount) === cents(row.valor) &&
          PROVIDERS[p.provider] === row.metodo_pagamento,
      );
      if (!paidTwin || categoryOf.get(row.id) !== 'refused') {
        violations.push(`purchase ${row.id} (${placed.scenario}): reported paid, never charged`);
      }
    }
    const category = categoryOf.get(row.id);
    if (
      options.expectScenarios &&
      category &&
      !EXPECTED[placed.scenario].includes(category as never)
    ) {
      violations.push(`purchase ${row.id} (${placed.scenario}): came to "${category}"`);
    }
  }

  // The histories: only their own customer's changes, and the final state on screen.
  const foreignChanges = run.customers.reduce((n, c) => n + c.foreignChanges.length, 0);
  if (foreignChanges > 0)
    violations.push(`${foreignChanges} changes reached another customer's history`);
  if (run.foreignWrites.changed > 0) {
    violations.push(
      `${run.foreignWrites.changed} writes on other customers' purchases went through`,
    );
  }
  for (const email of run.staleHistories)
    violations.push(`the history of ${email} did not show the final state`);

  const delays: number[] = [];
  const settling: number[] = [];
  const unseen: string[] = [];
  for (const placed of run.checkouts) {
    if (placed.end !== 'paid' || placed.rowId === null || placed.paymentCalledAt === null) continue;
    const id = String(placed.rowId);
    const seen = placed.customer.changes.find(
      (c) => c.id === placed.rowId && c.status === 'Sucesso',
    );
    if (seen) delays.push(seen.at - placed.paymentCalledAt);
    else if (byId.get(id)?.status === 'Sucesso') unseen.push(id);
    const settledMs = chargesOf.get(id)?.find((p) => p.settled_ms)?.settled_ms;
    if (settledMs && byId.get(id)?.status === 'Sucesso') {
      settling.push(Number(settledMs) - placed.paymentCalledAt);
    }
  }
  // Without faults every channel stays open: each delivery must come over it.
  if (options.expectScenarios) {
    for (const id of unseen)
      violations.push(`purchase ${id}: delivered, never seen on its customer's channel`);
  }
  delays.sort((a, b) => a - b);
  settling.sort((a, b) => a - b);
  return {
    figures: {
      checkouts: run.checkouts.length,
      written: rows.length,
      notWritten,
      ...counts,
      reconciled: payments.filter(
        (p) => p.reconciled_at && p.purchase_id && byId.has(p.purchase_id),
      ).length,
      lost,
      duplicates,
      deliveryP50: percentile(delays, 50),
      deliveryP99: percentile(delays, 99),
      deliveriesTimed: delays.length,
      deliveriesUnseen: unseen.length,
      settledP50: percentile(settling, 50),
      settledP99: percentile(settling, 99),
      checkoutsPerSecond: run.checkouts.length / run.loadSeconds,
      rechecks: run.rechecks,
      foreignWrites: run.foreignWrites,
      foreignChanges,
      staleHistories: run.staleHistories.length,
      channelRejoins: run.customers.reduce((n, c) => n + c.joins - 1, 0),
    },
    violations,
  };
}
