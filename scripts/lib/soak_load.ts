// The soak's load: customers sign up and open their histories, then buy side by side, each one
// checkout after another; a fault plan may kill the backend meanwhile. Afterwards some customers
// re-check, from the history, a purchase left without an answer, as the history's cards offer;
// the others leave it to the back office, which settles a paid one by itself. Once that has had
// its time, what is still without an answer is re-checked, and the run waits until the store has
// delivered or refunded everything paid.
import { randomBytes } from 'node:crypto';
import {
  type Checkout,
  type CheckoutResult,
  Customer,
  type SoakAddress,
  transactionReference,
} from './soak_customers.ts';
import { drawOrder, type Scenario, seededRandom } from './soak_orders.ts';

export interface LoadPlan {
  customers: number;
  purchases: number;
  seed: number;
  /** Bounds the whole run (sign-ups, load, settling). */
  maxMillis: number;
  /**
   * Called as checkouts start (with the number started so far), before each one; a fault plan
   * kills and restarts the backend from here, while the other customers' checkouts are on their way.
   */
  beforeCheckout?: (started: number) => Promise<void> | void;
  /** Resolves once the backend answers again (immediately while it runs). */
  whenUp?: () => Promise<void>;
  /** The service role's key, to see every customer's rows while settling. */
  serviceRoleKey: string;
  /**
   * How long after the load only some of the purchases without an answer are re-checked: the
   * others wait for the back office (0: every one is re-checked at once).
   */
  patienceMs?: number;
  /** Called once every customer has signed up and opened its history, before any checkout. */
  onCustomers?: (customers: Customer[]) => Promise<void>;
  log?: (line: string) => void;
}

export interface PlacedCheckout extends CheckoutResult {
  customer: Customer;
  scenario: Scenario;
}

export interface LoadRun {
  customers: Customer[];
  checkouts: PlacedCheckout[];
  /** Seconds from the first checkout to the last one's end. */
  loadSeconds: number;
  /** Seconds until everything was settled after the load. */
  settleSeconds: number;
  rechecks: number;
  /** Writes tried on other customers' purchases, and how many changed anything. */
  foreignWrites: { tried: number; changed: number };
  /** False when the run ran out of time before everything was settled. */
  settled: boolean;
  /** Customers whose open history did not come to show the final state of their purchases. */
  staleHistories: string[];
  /** The final status of every purchase, by customer and purchase id. */
  finalStatus: Map<string, Map<number, string>>;
}

const SIGN_UP_CONCURRENCY = 20;
const RECHECK_PAUSE_MS = 200;
/** A purchase is re-checked at most this often (the re-check fails it after 21 empty checks). */
const MAX_RECHECKS = 25;
/** How long an open history may take to show the last change it was sent. */
const HISTORY_WAIT_MS = 20_000;
/** Channels that had no change for this long are taken to have got everything. */
const CHANNELS_QUIET_MS = 2000;
/** Settling gives up once nothing open has moved for this long with nothing left to re-check. */
const STUCK_MS = 30_000;

async function inBatches<T, R>(items: T[], size: number, work: (item: T) => Promise<R>) {
  const results: R[] = new Array(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(size, items.length) }, async () => {
      while (next < items.length) {
        const index = next++;
        results[index] = await work(items[index]);
      }
    }),
  );
  return results;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Retries `work` until it resolves (the backend may be down for a moment). */
async function persistently<T>(
  work: () => Promise<T>,
  whenUp: () => Promise<void>,
  deadline: number,
) {
  for (;;) {
    try {
      return await work();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await whenUp();
      await sleep(100);
    }
  }
}

export interface ServiceRow {
  id: number;
  uid: string;
  status: string;
  ver2: string;
  referencia: string;
}

/** Every purchase of the run's customers, read with the service role. */
async function allPurchases(
  address: SoakAddress,
  serviceRoleKey: string,
  uids: Set<string>,
): Promise<ServiceRow[] | null> {
  try {
    const response = await fetch(
      `${address.url}/rest/v1/COMPRAS?select=id,uid,status,ver2,referencia&order=id`,
      { headers: { apikey: serviceRoleKey, authorization: `Bearer ${serviceRoleKey}` } },
    );
    if (!response.ok) return null;
    return ((await response.json()) as ServiceRow[]).filter((row) => uids.has(row.uid));
  } catch {
    return null;
  }
}

/** A foreign customer tries to change, delete or forge a purchase of `victim`; true if anything changed. */
async function tamper(attacker: Customer, victim: { uid: string; rowId: number }): Promise<number> {
  let changed = 0;
  const update = await attacker.client
    .from('COMPRAS')
    .update({ status: 'Sucesso', valor: 0.01, numero_pagamento: '840000000' })
    .eq('id', victim.rowId)
    .select('id');
  changed += update.data?.length ?? 0;
  const removed = await attacker.client
    .from('COMPRAS')
    .delete()
    .eq('id', victim.rowId)
    .select('id');
  changed += removed.data?.length ?? 0;
  const forged = await attacker.client
    .from('COMPRAS')
    .insert({ uid: victim.uid, produto: '1000 V-Bucks', status: 'Pendente', ver2: 'false' })
    .select('id');
  changed += forged.data?.length ?? 0;
  return changed;
}

export async function runLoad(address: SoakAddress, plan: LoadPlan): Promise<LoadRun> {
  const log = plan.log ?? (() => {});
  const whenUp = plan.whenUp ?? (() => Promise.resolve());
  const deadline = Date.now() + plan.maxMillis;
  const random = seededRandom(plan.seed);
  const run = randomBytes(4).toString('hex');
  const password = randomBytes(12).toString('base64url');

  const customers = await inBatches(
    Array.from({ length: plan.customers }, (_, i) => i),
    SIGN_UP_CONCURRENCY,
    async (i) => {
      const customer = await Customer.signUp(address, `soak-${run}-${i}@example.com`, password);
      await customer.openHistory();
      return customer;
    },
  );
  log(`${customers.length} customers signed up, histories open`);
  await plan.onCustomers?.(customers);

  // Each customer's orders, drawn up front so the run does not depend on timing.
  const orders = Array.from({ length: plan.purchases }, (_, i) => ({
    customer: i % plan.customers,
    order: drawOrder(random, i % plan.customers),
    random: random(),
  }));
  const placed: PlacedCheckout[] = [];
  const landed: { uid: string; rowId: number }[] = [];
  const foreignWrites = { tried: 0, changed: 0 };
  let started = 0;
  const loadStart = performance.now();

  await Promise.all(
    customers.map(async (customer, index) => {
      const mine = orders.filter((o) => o.customer === index);
      const references: string[] = [];
      for (const { order, random: draw } of mine) {
        if (Date.now() > deadline) break;
        await plan.beforeCheckout?.(++started);
        const twin = order.scenario === 'twin' && references.length > 0;
        const checkout: Checkout = {
          ...order.checkout,
          reference: twin ? references[references.length - 1] : transactionReference(Math.random),
        };
        let result: CheckoutResult;
        try {
          result = await customer.checkout(checkout);
        } catch {
          result = {
            checkout,
            end: 'not-written',
            rowId: null,
            referenciaDB: '',
            paymentCalledAt: null,
          };
        }
        references.push(checkout.reference);
        // A twin without an earlier checkout to share a reference with is a plain purchase.
        const scenario: Scenario = order.scenario === 'twin' && !twin ? 'pays' : order.scenario;
        placed.push({ ...result, customer, scenario });
        if (result.rowId !== null) landed.push({ uid: customer.uid, rowId: result.rowId });
        // Now and then, someone tries to change another customer's purchase.
        if (draw < 0.1 && landed.length > 1) {
          const victim = landed[Math.floor(draw * 10 * landed.length) % landed.length];
          if (victim.uid !== customer.uid) {
            foreignWrites.tried += 1;
            foreignWrites.changed += await tamper(customer, victim).catch(() => 0);
          }
        }
        // A checkout that failed on the way: the customer tries again once the app works.
        if (result.end === 'not-written' || result.end === 'unanswered') await whenUp();
      }
    }),
  );
  const loadSeconds = (performance.now() - loadStart) / 1000;
  log(`${placed.length} checkouts in ${loadSeconds.toFixed(1)} s`);

  // Settling: each customer re-checks, from its history, what has no answer yet; the store
  // delivers or refunds what was paid.
  const settleStart = performance.now();
  const uids = new Set(customers.map((c) => c.uid));
  const byUid = new Map(customers.map((c) => [c.uid, c]));
  const attempts = new Map<number, number>();
  let rechecks = 0;
  let settled = false;
  let lastState = '';
  let lastChange = Date.now();
  const patientUntil = Date.now() + (plan.patienceMs ?? 0);
  // Half the customers tap the card of such a purchase; the other half wait.
  const tapsAtOnce = (row: ServiceRow) => row.id % 2 === 0;
  while (Date.now() < deadline) {
    await whenUp();
    const rows = await allPurchases(address, plan.serviceRoleKey, uids);
    if (!rows) {
      await sleep(200);
      continue;
    }
    const open = rows.filter((row) => row.status === 'Pendente');
    if (open.length === 0) {
      settled = true;
      break;
    }
    const unanswered = open.filter(
      (row) =>
        row.ver2 !== 'true' &&
        (attempts.get(row.id) ?? 0) < MAX_RECHECKS &&
        (tapsAtOnce(row) || Date.now() >= patientUntil),
    );
    // Nothing left to re-check and nothing moving: what is still open stays so.
    const state = open.map((row) => `${row.id}:${row.ver2}`).join(' ');
    if (state !== lastState) {
      lastState = state;
      lastChange = Date.now();
    } else if (
      unanswered.length === 0 &&
      Date.now() >= patientUntil &&
      Date.now() - lastChange > STUCK_MS
    ) {
      break;
    }
    await inBatches(unanswered, SIGN_UP_CONCURRENCY, async (row) => {
      attempts.set(row.id, (attempts.get(row.id) ?? 0) + 1);
      rechecks += 1;
      const customer = byUid.get(row.uid);
      if (customer) await persistently(() => customer.recheck(row.referencia), whenUp, deadline);
    });
    await sleep(RECHECK_PAUSE_MS);
  }
  const settleSeconds = (performance.now() - settleStart) / 1000;
  log(`settled in ${settleSeconds.toFixed(1)} s after ${rechecks} re-checks`);

  // Every open history comes to show the final state by itself: no customer reads it again.
  const final = (await allPurchases(address, plan.serviceRoleKey, uids)) ?? [];
  const finalByUid = new Map<string, ServiceRow[]>();
  const finalStatus = new Map<string, Map<number, string>>();
  for (const row of final) {
    finalByUid.set(row.uid, [...(finalByUid.get(row.uid) ?? []), row]);
    if (!finalStatus.has(row.uid)) finalStatus.set(row.uid, new Map());
    finalStatus.get(row.uid)?.set(row.id, row.status);
  }
  const shows = (customer: Customer) => () => {
    const rows = finalByUid.get(customer.uid) ?? [];
    return (
      rows.length === customer.history.size &&
      rows.every((row) => customer.history.get(row.id)?.status === row.status)
    );
  };
  const staleHistories: string[] = [];
  await Promise.all(
    customers.map(async (customer) => {
      if (!(await customer.historyShows(shows(customer), HISTORY_WAIT_MS))) {
        staleHistories.push(customer.email);
      }
    }),
  );
  // Changes still on their way are waited for (a history can show the final state from a read
  // before its last change arrives): until no channel has had one for a while.
  const lastChangeAt = () => Math.max(0, ...customers.map((c) => c.changes.at(-1)?.at ?? 0));
  const quietUntil = Date.now() + HISTORY_WAIT_MS;
  while (Date.now() - lastChangeAt() < CHANNELS_QUIET_MS && Date.now() < quietUntil) {
    await sleep(100);
  }
  return {
    customers,
    checkouts: placed,
    loadSeconds,
    settleSeconds,
    rechecks,
    foreignWrites,
    settled,
    staleHistories,
    finalStatus,
  };
}
