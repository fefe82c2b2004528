// The soak's customers: each one signs up, keeps its purchase history open on the realtime channel
// the history page uses (reading its list again after every change and every (re)join, as the page
// does), and buys through the road the checkout pages take — the "AppInfo" read, the purchase row
// inserted as "Pendente", the payment call in the callable protocol with the session's token, the
// answer recorded on that one row — and re-checks a purchase left without an answer as the re-check
// page does. The row, the answer and the re-check's decision follow the app's own rules
// (src/purchase/).

import { createClient, type Session, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { BACKEND_TOKEN_HEADER } from '../../server/functions/callable.ts';
import { ApiCallResponse } from '../../src/backend/api_requests/api_manager.ts';
import type { Checkout as PurchaseCheckout } from '../../src/purchase/checkout.ts';
import { moneyText } from '../../src/purchase/money.ts';
import { paymentAnswer, recordedReply } from '../../src/purchase/payment_answer.ts';
import { transactionReference as appReference } from '../../src/purchase/purchase_keys.ts';
import { purchaseInsert } from '../../src/purchase/purchase_row.ts';
import { NO, YES } from '../../src/purchase/purchase_states.ts';
import { pastTheCap, recheckColumns } from '../../src/purchase/recheck_decision.ts';

/** Where the customers reach the backend. */
export interface SoakAddress {
  url: string;
  anonKey: string;
  projectId: string;
}

/** The functions client's time-out for a call, as the app sets it. */
const CALL_TIMEOUT_MS = 60_000;
const HISTORY_LENGTH = 100;

export type Method = 'M-Pesa' | 'e-Mola';

/** A purchase row as the history reads it (the columns the soak looks at). */
export interface HistoryRow {
  id: number;
  uid: string;
  status: string;
  ver2: string;
  referencia: string;
  valor: number;
  gift_code: string | null;
  rembolso: boolean | null;
  nVerification: number | null;
}

/** What one customer's realtime channel received. */
export interface ChangeSeen {
  /** When it arrived, in ms since the epoch. */
  at: number;
  type: string;
  id: number | null;
  uid: string | null;
  status: string | null;
}

/** One checkout: the row's fields and how to pay. */
export interface Checkout {
  produto: string;
  gameName: string;
  valor: number;
  method: Method;
  phone: string;
  reference: string;
  isGiftCard: string;
  isAssinatura: string;
  gameURL: string;
  nick: string;
}

/** How far a checkout got, as the processing page would end it. */
export type CheckoutEnd =
  /** Nothing was written, so nothing was charged (AppInfo or the insert failed). */
  | 'not-written'
  | 'paid'
  | 'refused'
  /** No answer: the row waits for a re-check. */
  | 'unanswered';

export interface CheckoutResult {
  checkout: Checkout;
  end: CheckoutEnd;
  /** The row the insert acknowledged (absent when the acknowledgement was lost). */
  rowId: number | null;
  referenciaDB: string;
  /** When the payment call was sent (ms since the epoch, as `at` of a change seen). */
  paymentCalledAt: number | null;
}

/** The row key: the device clock's milliseconds and the buyer's id. */
function rowKey(uid: string, sequence: number): string {
  return `${Date.now()}${sequence}${uid}`;
}

function maputoNow() {
  const local = new Date(Date.now() + 2 * 3600_000);
  return {
    ano: local.getUTCFullYear(),
    mes: local.getUTCMonth() + 1,
    dia: local.getUTCDate(),
    segundo: local.getUTCSeconds(),
    hora: `${String(local.getUTCHours()).padStart(2, '0')}:${String(local.getUTCMinutes()).padStart(2, '0')}`,
  };
}

/** The checkout's transaction reference, as the payment page makes it, from `random`. */
export function transactionReference(random: () => number): string {
  const { ano, mes, dia, segundo } = maputoNow();
  const between = (low: number) => low + Math.floor(random() * (100 - low + 1));
  return appReference({ ano, mes, dia: String(dia), segundo: String(segundo) }, between);
}

export class Customer {
  readonly changes: ChangeSeen[] = [];
  /** The history as last read, by purchase id. */
  readonly history = new Map<number, HistoryRow>();
  /** Changes whose row belongs to someone else: never any. */
  readonly foreignChanges: ChangeSeen[] = [];
  /** How often the channel reached "SUBSCRIBED" (once, plus once per reconnection). */
  joins = 0;
  private reading: Promise<void> | null = null;
  private readAgain = false;
  private sequence = 0;
  private listeners = new Set<() => void>();

  private constructor(
    readonly address: SoakAddress,
    readonly client: SupabaseClient,
    readonly uid: string,
    readonly email: string,
    /** The signed-in session, which a browser of the same customer can take over. */
    readonly session: Session,
  ) {}

  private get token(): string {
    return this.session.access_token;
  }

  /** A new account, signed up (and so signed in) as the sign-up page does it. */
  static async signUp(address: SoakAddress, email: string, password: string): Promise<Customer> {
    const client = createClient(address.url, address.anonKey, {
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
      realtime: { transport: WebSocket as never },
    });
    const { data, error } = await client.auth.signUp({ email, password });
    if (error) throw error;
    if (!data.user || !data.session) throw new Error('sign-up gave no session');
    return new Customer(address, client, data.user.id, email, data.session);
  }

  /** Opens the history's channel and waits for its first join. */
  async openHistory(): Promise<void> {
    await new Promise<void>((resolve, reject) => {
      let first = true;
      this.client
        .channel('public:COMPRAS')
        .on(
          'postgres_changes' as never,
          { event: '*', schema: 'public', table: 'COMPRAS' },
          (payload: { eventType: string; new: Partial<HistoryRow>; old: Partial<HistoryRow> }) =>
            this.changed(payload),
        )
        .subscribe((status: string) => {
          if (status === 'SUBSCRIBED') {
            this.joins += 1;
            // After every join the list is read again: a change made without a channel shows.
            void this.reread();
            if (first) {
              first = false;
              resolve();
            }
          } else if (first && (status === 'CHANNEL_ERROR' || status === 'TIMED_OUT')) {
            reject(new Error(`the history channel did not open: ${status}`));
          }
        });
    });
  }

  private changed(payload: {
    eventType: string;
    new: Partial<HistoryRow>;
    old: Partial<HistoryRow>;
  }): void {
    const record = payload.eventType === 'DELETE' ? payload.old : payload.new;
    const seen: ChangeSeen = {
      at: Date.now(),
      type: payload.eventType,
      id: typeof record.id === 'number' ? record.id : record.id == null ? null : Number(record.id),
      uid: record.uid ?? null,
      status: record.status ?? null,
    };
    this.changes.push(seen);
    if (seen.uid !== this.uid) this.foreignChanges.push(seen);
    void this.reread();
  }

  /** The page's list query: the customer's 100 newest purchases. One at a time, the last wins. */
  reread(): Promise<void> {
    if (this.reading) {
      this.readAgain = true;
      return this.reading;
    }
    this.reading = (async () => {
      do {
        this.readAgain = false;
        const { data, error } = await this.client
          .from('COMPRAS')
          .select('id, uid, status, ver2, referencia, valor, gift_code, rembolso, nVerification')
          .eq('uid', this.uid)
          .order('id', { ascending: false })
          .limit(HISTORY_LENGTH);
        if (!error && data) {
          this.history.clear();
          for (const row of data as HistoryRow[]) this.history.set(Number(row.id), row);
          for (const listener of this.listeners) listener();
        }
      } while (this.readAgain);
    })().finally(() => {
      this.reading = null;
    });
    return this.reading;
  }

  /** Resolves when `predicate` holds for the history as read (checked after every read). */
  historyShows(predicate: () => boolean, timeoutMs: number): Promise<boolean> {
    if (predicate()) return Promise.resolve(true);
    return new Promise((resolve) => {
      const listener = () => {
        if (!predicate()) return;
        done(true);
      };
      const timer = setTimeout(() => done(predicate()), timeoutMs);
      const done = (value: boolean) => {
        clearTimeout(timer);
        this.listeners.delete(listener);
        resolve(value);
      };
      this.listeners.add(listener);
    });
  }

  /** One request of the callable protocol, as the functions client sends it; its reply map. */
  private async cloudCall(callName: string, variables: Record<string, unknown>) {
    try {
      const response = await fetch(
        `${this.address.url}/${this.address.projectId}/us-central1/api`,
        {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            [BACKEND_TOKEN_HEADER]: `Bearer ${this.token}`,
          },
          body: JSON.stringify({ data: { callName, variables } }),
          signal: AbortSignal.timeout(CALL_TIMEOUT_MS),
        },
      );
      const body = (await response.json()) as { result?: unknown };
      if (!response.ok || typeof body.result !== 'object' || body.result === null) return {};
      return body.result as Record<string, unknown>;
    } catch {
      // The client turns every failure into an empty reply map.
      return {};
    }
  }

  /** The processing page's work for one checkout (the payment page made the reference). */
  async checkout(checkout: Checkout): Promise<CheckoutResult> {
    this.sequence += 1;
    const referenciaDB = rowKey(this.uid, this.sequence);
    const result: CheckoutResult = {
      checkout,
      end: 'not-written',
      rowId: null,
      referenciaDB,
      paymentCalledAt: null,
    };
    const info = await this.client.from('AppInfo').select('*');
    const settings = info.data?.[0] as Record<string, string> | undefined;
    if (info.error || !settings) return result;
    const time = maputoNow();
    const purchase: PurchaseCheckout = {
      valor: checkout.valor,
      metodoPagamento: checkout.method,
      numeroPagamento: checkout.phone,
      referencia: checkout.reference,
      referenciaDB,
      produto: checkout.produto,
      linkResgate: 'false',
      gameName: checkout.gameName,
      isGiftCard: checkout.isGiftCard,
      nick: checkout.nick,
      isNick: 'false',
      isAssinatura: checkout.isAssinatura,
      gameURL: checkout.gameURL,
      produtoURL: checkout.gameURL,
      giftCode: 'false',
      id: 'false',
      priceAdm: 0,
      pin: 0,
      mes: time.mes,
      ano: time.ano,
      hora: time.hora,
    };
    const inserted = await this.client
      .from('COMPRAS')
      .insert(purchaseInsert(purchase, this.uid, 'pt'))
      .select('id')
      .single();
    // The page would have gone on only after the insert was acknowledged.
    if (inserted.error || !inserted.data) return result;
    result.rowId = Number(inserted.data.id);

    const common = {
      amount: moneyText(checkout.valor),
      phone: checkout.phone,
      reference1: checkout.reference,
      cID: settings.cID,
      lost: settings.lost,
    };
    result.paymentCalledAt = Date.now();
    const reply = ApiCallResponse.fromCloudCallResponse(
      checkout.method === 'M-Pesa'
        ? await this.cloudCall('MakePaymentMpesaCall', { ...common, cm: settings.cm })
        : await this.cloudCall('MakePaymenteMolaCall', { ...common, ce: settings.ce }),
    );
    const answer = paymentAnswer(reply);
    // Its own row, while it has no answer (the back office may have recorded the charge's).
    const updated = await this.client
      .from('COMPRAS')
      .update(recordedReply(reply))
      .eq('id', result.rowId)
      .eq('uid', this.uid)
      .eq('ver2', NO);
    result.end = updated.error ? 'unanswered' : answer;
    return result;
  }

  /**
   * The re-check page for the customer's purchase of `reference`: the provider's list of the
   * customer's transactions decides it (paid, failed, or nothing yet); over the cap it fails
   * without asking. False when the payment server gave no answer (nothing counted).
   */
  async recheck(reference: string): Promise<boolean> {
    const rows = await this.client
      .from('COMPRAS')
      .select('id, referencia, valor, ver2, nVerification')
      .eq('uid', this.uid)
      .eq('referencia', reference)
      .order('id', { ascending: false });
    if (rows.error) return false;
    const found = rows.data as HistoryRow[];
    const row = found.find((r) => r.ver2 !== YES) ?? found[0];
    if (!row) return true;
    const count = row.nVerification ?? 0;
    let statement: unknown[] | null = null;
    if (!pastTheCap(count)) {
      const reply = ApiCallResponse.fromCloudCallResponse(
        await this.cloudCall('VerificarCall', {}),
      );
      const list = (reply.jsonBody as { data?: unknown } | null)?.data;
      statement = reply.succeeded && Array.isArray(list) ? list : null;
    }
    const columns = recheckColumns(count, statement, row);
    if (!columns) return statement !== null;
    const updated = await this.client
      .from('COMPRAS')
      .update(columns)
      .eq('id', row.id)
      .eq('uid', this.uid)
      .eq('ver2', NO);
    return !updated.error;
  }

  async close(): Promise<void> {
    await this.client.removeAllChannels();
  }
}
