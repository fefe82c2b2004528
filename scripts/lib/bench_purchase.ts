// Purchase-road figures for `npm run bench`: prints, asserts nothing; loopback only, bounded.
//   - checkout: from the tap on "Finalizar compra" to the success page, in Chromium, with the
//     sandbox payer confirming at once (PIN delay 0);
//   - delivery: from the back office's delivery commit to the buyer's history showing "Sucesso",
//     with 200 histories open (each its own customer, subscribed and re-reading as the page does).
import { randomUUID } from 'node:crypto';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { BackOffice } from '../../server/back_office/back_office.ts';
import type { Tokens } from '../../server/jwt/tokens.ts';
import type { RunningBackend } from '../../server/main.ts';
import { paymentPath, V_BUCKS } from '../../src/testing/checkout_query.ts';
import { withBenchApp } from './bench_app.ts';
import { INSTANT_SANDBOX, startBenchBackend } from './bench_backend.ts';
import { percentile } from './load.ts';

const CHECKOUT_RUNS = 20;
const HISTORIES = 200;
const WARMUP_ROUNDS = 5;
const ROUNDS = 50;
const ROUND_TIMEOUT_MS = 10_000;

const figures = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `p50 ${percentile(sorted, 50).toFixed(0)} ms, p99 ${percentile(sorted, 99).toFixed(0)} ms`;
};

/** Records in the page when "SUCESSO!" first shows (performance.now()). */
const WATCH_SUCCESS = `
  new MutationObserver((records, observer) => {
    const page = document.querySelector('main[data-page="SuccessWidget"]');
    if (window.__success === undefined && page && page.textContent.includes('SUCESSO!')) {
      window.__success = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

export function benchCheckout(): Promise<void> {
  return withBenchApp('Checkout', INSTANT_SANDBOX, async ({ url, signedInContext }) => {
    const context = await signedInContext(WATCH_SUCCESS);
    const times: number[] = [];
    for (let run = 0; run < CHECKOUT_RUNS + 1; run++) {
      const page = await context.newPage();
      await page.goto(`${url}${paymentPath(V_BUCKS)}`);
      const checkout = page.locator('main[data-page="PaymentWidget"]');
      await checkout.getByText('3%').waitFor();
      await checkout.getByRole('textbox', { name: /^Número/ }).fill('841234567');
      const button = checkout.getByRole('button', { name: 'Finalizar compra' });
      const box = await button.boundingBox();
      if (!box) throw new Error('the button is not laid out');
      // The tap's time in the page, then the success page's.
      await page.evaluate(() => {
        document.addEventListener(
          'pointerup',
          () => {
            (window as { __tap?: number }).__tap = performance.now();
          },
          { once: true, capture: true },
        );
      });
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction('window.__success !== undefined', undefined, { timeout: 30_000 });
      const elapsed = await page.evaluate(
        () =>
          ((window as { __success?: number }).__success ?? Number.NaN) -
          ((window as { __tap?: number }).__tap ?? Number.NaN),
      );
      // The first run loads the pages' code: not counted.
      if (run > 0) times.push(elapsed);
      await page.close();
    }
    await context.close();
    console.log(
      `\nCheckout: "Finalizar compra" to "SUCESSO!", PIN delay 0, ${CHECKOUT_RUNS} runs in Chromium: ${figures(times)}`,
    );
  });
}

interface History {
  uid: string;
  client: SupabaseClient;
  /** The purchase it waits to see delivered, and what to call when it shows. */
  waiting: { id: number; seen: (status: string) => void } | null;
}

/** One customer's history: subscribed to "public:COMPRAS", re-reading its list on each change. */
async function openHistory(backend: RunningBackend, tokens: Tokens): Promise<History> {
  const uid = randomUUID();
  const token = await tokens.sign({ role: 'authenticated', sub: uid }, 3600);
  const client = createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: { headers: { Authorization: `Bearer ${token}` } },
    realtime: { transport: WebSocket as never },
  });
  client.realtime.setAuth(token);
  const history: History = { uid, client, waiting: null };
  const reread = async () => {
    const { data } = await client
      .from('COMPRAS')
      .select('*')
      .eq('uid', uid)
      .order('id', { ascending: false })
      .limit(100);
    const waiting = history.waiting;
    const row = data?.find((entry) => entry.id === waiting?.id);
    if (waiting && row) waiting.seen(row.status);
  };
  await new Promise<void>((resolve, reject) => {
    client
      .channel('public:COMPRAS')
      .on('postgres_changes' as never, { event: '*', schema: 'public', table: 'COMPRAS' }, () => {
        void reread();
      })
      .subscribe((status: string) => {
        if (status === 'SUBSCRIBED') resolve();
        else if (status === 'CHANNEL_ERROR' || status === 'TIMED_OUT') reject(new Error(status));
      });
  });
  return history;
}

/** A paid purchase of `uid` waiting for delivery, as the checkout and the api leave it. */
async function paidPurchase(backend: RunningBackend, uid: string): Promise<number> {
  const reference = `bench-${randomUUID().slice(0, 8)}`;
  const { rows } = await backend.db.query<{ id: string }>(
    `insert into public."COMPRAS" (uid, produto, game_name, status, ver2, referencia, valor, metodo_pagamento)
     values ($1, '1000 V-Bucks', 'Fortnite', 'Pendente', 'true', $2, 638.6, 'M-Pesa') returning id`,
    [uid, reference],
  );
  const id = Number(rows[0].id);
  await backend.db.query(
    `insert into sandbox.payments (provider, reference, phone, amount, status, transaction_id, uid, purchase_id)
     values ('mpesa', $1, '841234567', 638.6, 'Success', $2, $3, $4)`,
    [reference, randomUUID().slice(0, 12), uid, id],
  );
  return id;
}

function seen(history: History, id: number, status: string): Promise<number | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ROUND_TIMEOUT_MS);
    history.waiting = {
      id,
      seen: (shown) => {
        if (shown !== status) return;
        clearTimeout(timer);
        history.waiting = null;
        resolve(performance.now());
      },
    };
  });
}

export async function benchDelivery(engine: string, databaseUrl?: string): Promise<void> {
  const { backend, tokens } = await startBenchBackend(databaseUrl);
  const office = new BackOffice(backend.db, { delayMs: 0 });
  const histories: History[] = [];
  try {
    // Codes enough for every round (the demo stock holds ten per package).
    await backend.db.query(
      `insert into sandbox.code_stock (product_table, produto, code)
       select 'Fortnite', '1000 V-Bucks', 'BENCH-' || n from generate_series(1, $1) n`,
      [WARMUP_ROUNDS + ROUNDS],
    );
    for (let i = 0; i < HISTORIES; i++) histories.push(await openHistory(backend, tokens));
    const latencies: number[] = [];
    for (let round = 0; round < WARMUP_ROUNDS + ROUNDS; round++) {
      const history = histories[(round * 37) % HISTORIES];
      // The new purchase first shows as pending; then the store delivers it.
      const id = await paidPurchase(backend, history.uid);
      if ((await seen(history, id, 'Pendente')) === null) {
        console.log(`${engine}: delivery: the new purchase never reached its history`);
        return;
      }
      const delivered = seen(history, id, 'Sucesso');
      await office.runOnce();
      const committed = performance.now();
      const shown = await delivered;
      if (shown === null) {
        console.log(`${engine}: delivery: round ${round} never showed "Sucesso"`);
        return;
      }
      if (round >= WARMUP_ROUNDS) latencies.push(Math.max(0, shown - committed));
    }
    console.log(
      `${engine}: delivery commit to the history card showing "Sucesso", ${HISTORIES} histories open, ${ROUNDS} deliveries: ${figures(latencies)}`,
    );
  } finally {
    await Promise.all(histories.map((h) => h.client.removeAllChannels()));
    await backend.stop();
  }
}
