import { randomBytes } from 'node:crypto';
import { setMaxListeners } from 'node:events';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Database } from '../db/database.ts';
import type {
  ChargeOutcome,
  ChargeRequest,
  EarlierCharge,
  MobileMoneyProvider,
  MobileNetwork,
} from './providers.ts';
import {
  credentialsOf,
  DEFAULT_LATE_CONFIRM_DELAY_MS,
  DEFAULT_NO_ANSWER_DELAY_MS,
  DEFAULT_PIN_DELAY_MS,
  DEFAULT_STATEMENT_LENGTH,
  DEFAULT_STATEMENT_WINDOW_DAYS,
  type ProviderCredentials,
  type SandboxSettings,
} from './settings.ts';

/*
 * Sandbox mobile money. Numbers are Mozambican mobile numbers of 9 digits (an optional 258 or +258
 * in front is accepted): M-Pesa takes 84 and 85, e-Mola 86 and 87. Test numbers, on any prefix of
 * the network (so 840000001, 850000001, 860000001 and 870000001 all refuse):
 *   8x0000001  the payer refuses the PIN prompt          INS-5     401
 *   8x0000002  the payer's balance is insufficient       INS-2006  422
 *   8x0000003  the payer never answers: the provider gives up after the no-answer delay
 *              (75 s by default, past the app's 60 s time-out)   INS-9  408
 *   8x0000004  the provider's answer is lost (the call ends without one after the PIN delay) and
 *              the payer confirms a little later (the late-confirm delay): paid in the ledger
 * Every other valid number confirms after the PIN delay (1.5 s by default) and pays.
 */

const PREFIXES: Record<MobileNetwork, string[]> = { mpesa: ['84', '85'], emola: ['86', '87'] };
const NETWORK_NAMES: Record<MobileNetwork, string> = { mpesa: 'M-Pesa', emola: 'e-Mola' };
const MAX_REFERENCE_LENGTH = 100;
const UNIQUE_VIOLATION = '23505';
/** How often a call looks at the ledger for the answer of a charge another process makes. */
const ANSWER_POLL_MS = 200;
/** How long past the payer's time such a call waits for that answer, however late it is. */
const ANSWER_GRACE_MS = 5000;

const hasControlCharacter = (text: string) =>
  [...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

type Scenario = 'pays' | 'refuses' | 'insufficient' | 'no_answer' | 'late';
const TEST_NUMBERS: Record<string, Scenario> = {
  '0000001': 'refuses',
  '0000002': 'insufficient',
  '0000003': 'no_answer',
  '0000004': 'late',
};

interface Refusal {
  statusCode: number;
  code: string;
  message: string;
}

const REFUSALS: Record<'refuses' | 'insufficient' | 'no_answer', Refusal> = {
  refuses: { statusCode: 401, code: 'INS-5', message: 'Transaction cancelled by customer' },
  insufficient: { statusCode: 422, code: 'INS-2006', message: 'Insufficient balance' },
  no_answer: { statusCode: 408, code: 'INS-9', message: 'Request timeout' },
};

const refused = (refusal: Refusal, transactionId: string | null): ChargeOutcome => ({
  kind: 'refused',
  ...refusal,
  transactionId,
});

/** The 9-digit national number, or null. */
export function nationalNumber(phone: string): string | null {
  const digits = phone.replace(/[\s-]/g, '').replace(/^(\+?258)(?=\d{9}$)/, '');
  return /^8\d{8}$/.test(digits) ? digits : null;
}

interface LedgerEntry {
  provider?: MobileNetwork;
  amount?: string | null;
  phone?: string;
  /** How long ago the entry was made. */
  age_ms?: number;
  status: 'Pending' | 'Success' | 'Failed';
  status_code: number | null;
  code: string | null;
  message: string | null;
  transaction_id: string;
}

function outcomeOf(entry: LedgerEntry): ChargeOutcome {
  if (entry.status === 'Success') return { kind: 'paid', transactionId: entry.transaction_id };
  if (entry.status === 'Failed') {
    return refused(
      {
        statusCode: entry.status_code ?? 400,
        code: entry.code ?? 'INS-6',
        message: entry.message ?? 'Transaction Failed',
      },
      entry.transaction_id,
    );
  }
  // Still waiting for the payer, and not on this process (the sandbox was restarted meanwhile).
  return { kind: 'unanswered' };
}

export class SandboxMobileMoney implements MobileMoneyProvider {
  private readonly pinDelayMs: number;
  private readonly noAnswerDelayMs: number;
  private readonly lateConfirmDelayMs: number;
  private readonly statementWindowDays: number;
  private readonly statementLength: number;
  /** The merchant credentials the provider's requests would be signed with. */
  readonly credentials: Readonly<Record<MobileNetwork, ProviderCredentials>>;
  private readonly stopping = new AbortController();
  /** Charges waiting for their payer, by buyer and reference, with what they charge. */
  private readonly running = new Map<string, Running>();
  /** Everything still running, the late confirmations included. */
  private readonly pending = new Set<Promise<unknown>>();

  constructor(
    private readonly db: Database,
    settings: SandboxSettings = {},
  ) {
    this.pinDelayMs = settings.pinDelayMs ?? DEFAULT_PIN_DELAY_MS;
    this.noAnswerDelayMs = settings.noAnswerDelayMs ?? DEFAULT_NO_ANSWER_DELAY_MS;
    this.lateConfirmDelayMs = settings.lateConfirmDelayMs ?? DEFAULT_LATE_CONFIRM_DELAY_MS;
    this.statementWindowDays = settings.statementWindowDays ?? DEFAULT_STATEMENT_WINDOW_DAYS;
    this.statementLength = settings.statementLength ?? DEFAULT_STATEMENT_LENGTH;
    this.credentials = {
      mpesa: credentialsOf(settings.mpesa),
      emola: credentialsOf(settings.emola),
    };
    // Every open charge waits on this one signal.
    setMaxListeners(0, this.stopping.signal);
  }

  charge(request: ChargeRequest): Promise<ChargeOutcome> {
    const reference = request.reference.trim();
    if (!reference || reference.length > MAX_REFERENCE_LENGTH || hasControlCharacter(reference)) {
      return Promise.resolve(
        refused({ statusCode: 400, code: 'INS-14', message: 'Invalid Reference Used' }, null),
      );
    }
    // Taken and set before any wait: a second call for the buyer's reference joins this one.
    const key = runKey(request.purchase.uid, reference);
    const running = this.running.get(key);
    if (running) return running.work;
    const work = this.track(this.chargeOnce({ ...request, reference }, key));
    this.watch(key, { charged: charged({ ...request, reference }), work });
    return work;
  }

  async earlierCharge(uid: string, reference: string): Promise<EarlierCharge | null> {
    const key = runKey(uid, reference.trim());
    const joined = async ({ charged, work }: Running) => ({ ...charged, outcome: await work });
    const running = this.running.get(key);
    if (running) return joined(running);
    const entry = await this.entry(uid, reference.trim());
    // A charge of this process may have started, or ended, while the ledger was read.
    const started = this.running.get(key);
    if (started) return joined(started);
    if (!entry) return null;
    const what = { network: entry.provider ?? 'mpesa', amount: entry.amount ?? '' };
    if (entry.status !== 'Pending') return { ...what, outcome: outcomeOf(entry) };
    return { ...what, outcome: await this.answerOf(uid, reference.trim()) };
  }

  /**
   * The outcome of the buyer's charge of `reference` once its payer has answered. When another
   * process (a worker, or an instance of the function) makes the charge, its answer reaches the
   * ledger, and a call here waits for it there rather than end without one; past the time the
   * payer takes, it ends without an answer, as a call to the process making the charge would.
   * `join`: a charge of this process is joined (not from inside that charge itself).
   */
  private async answerOf(uid: string, reference: string, join = true): Promise<ChargeOutcome> {
    const key = runKey(uid, reference);
    let deadline: number | null = null;
    for (;;) {
      const running = join ? this.running.get(key) : undefined;
      if (running) return running.work;
      const entry = await this.entry(uid, reference);
      if (!entry) return { kind: 'unanswered' };
      if (entry.status !== 'Pending') return outcomeOf(entry);
      // Some grace past the payer's time: the answer may be on its way, or a restarted process
      // about to give it.
      const answersIn = this.delayOf(scenarioOf(entry.phone ?? '')) - (entry.age_ms ?? 0);
      deadline ??= Date.now() + Math.max(answersIn, 0) + ANSWER_GRACE_MS;
      if (Date.now() >= deadline) return { kind: 'unanswered' };
      try {
        await this.wait(ANSWER_POLL_MS);
      } catch {
        return { kind: 'unanswered' };
      }
    }
  }

  /** Keeps `running` under `key` until its work ends. */
  private watch(key: string, running: Running): void {
    this.running.set(key, running);
    running.work
      .finally(() => {
        if (this.running.get(key) === running) this.running.delete(key);
      })
      .catch(() => {});
  }

  /** Stops the waits of open charges (they stay "Pending" in the ledger). */
  async close(): Promise<void> {
    this.stopping.abort();
    await Promise.allSettled([...this.pending]);
  }

  private track<T>(work: Promise<T>): Promise<T> {
    this.pending.add(work);
    work.finally(() => this.pending.delete(work)).catch(() => {});
    return work;
  }

  private async entry(uid: string, reference: string): Promise<LedgerEntry | null> {
    const { rows } = await this.db.query<LedgerEntry>(
      `select provider, amount::text, status, status_code, code, message, transaction_id, phone,
              (extract(epoch from now() - created_at) * 1000)::float8 as age_ms
         from sandbox.payments where uid = $1 and reference = $2`,
      [uid, reference],
    );
    return rows[0] ?? null;
  }

  /** Records the entry; false when the buyer's reference is in the ledger already. */
  private async record(
    request: ChargeRequest,
    phone: string,
    entry: LedgerEntry,
  ): Promise<boolean> {
    try {
      await this.db.query(
        `insert into sandbox.payments (provider, reference, phone, amount, status, status_code, code,
           message, transaction_id, uid, purchase_id)
         values ($1, $2, $3, $4::numeric, $5, $6, $7, $8, $9, $10, $11)`,
        [
          request.network,
          request.reference,
          phone,
          request.amount,
          entry.status,
          entry.status_code,
          entry.code,
          entry.message,
          entry.transaction_id,
          request.purchase.uid,
          request.purchase.id,
        ],
      );
      return true;
    } catch (error) {
      if ((error as { code?: string }).code === UNIQUE_VIOLATION) return false;
      throw error;
    }
  }

  /** The outcome of the entry another process recorded first, once it has one. */
  private recordedElsewhere(request: ChargeRequest): Promise<ChargeOutcome> {
    return this.answerOf(request.purchase.uid, request.reference, false);
  }

  private async chargeOnce(request: ChargeRequest, key: string): Promise<ChargeOutcome> {
    const earlier = await this.entry(request.purchase.uid, request.reference);
    if (earlier) return this.recordedElsewhere(request);

    const transactionId = newTransactionId();
    const phone = nationalNumber(request.phone);
    if (!phone || !PREFIXES[request.network].includes(phone.slice(0, 2))) {
      // Refused before any prompt, and kept: the buyer's statement shows the attempt.
      const network = NETWORK_NAMES[request.network];
      const refusal: Refusal = {
        statusCode: 400,
        code: 'INS-2051',
        message: phone ? `Invalid MSISDN: not an ${network} number` : 'Invalid MSISDN',
      };
      const entry: LedgerEntry = {
        status: 'Failed',
        status_code: refusal.statusCode,
        code: refusal.code,
        message: refusal.message,
        transaction_id: transactionId,
      };
      if (!(await this.record(request, request.phone, entry)))
        return this.recordedElsewhere(request);
      return refused(refusal, transactionId);
    }

    const pendingEntry: LedgerEntry = {
      status: 'Pending',
      status_code: null,
      code: null,
      message: null,
      transaction_id: transactionId,
    };
    if (!(await this.record(request, phone, pendingEntry))) return this.recordedElsewhere(request);

    const scenario = scenarioOf(phone);
    const waiting = { uid: request.purchase.uid, reference: request.reference, transactionId };
    const payerAnswers = () => this.payerAnswers(waiting, scenario, this.delayOf(scenario));
    if (scenario !== 'late') return payerAnswers();
    // The provider's own reply never reaches us; the payer confirms afterwards, and a repeated
    // call meanwhile waits for that confirmation.
    const answer = this.track(payerAnswers());
    this.watch(key, { charged: charged(request), work: answer });
    try {
      await this.wait(Math.min(this.pinDelayMs, this.lateConfirmDelayMs));
    } catch {
      // Stopping: the answer is lost all the same.
    }
    return { kind: 'unanswered' };
  }

  /**
   * The payer's prompt outlives the backend that asked for it: charges a stopped or killed run
   * left waiting are answered by their payer when the answer would have come (at once when that
   * time has passed), instead of waiting in the ledger for ever.
   */
  resumeWaitingCharges(): Promise<void> {
    const work = (async () => {
      const { rows } = await this.db.query<{
        uid: string;
        reference: string;
        phone: string;
        transaction_id: string;
        age_ms: number;
      }>(
        `select uid, reference, phone, transaction_id,
                (extract(epoch from now() - created_at) * 1000)::float8 as age_ms
           from sandbox.payments where status = 'Pending' and uid is not null`,
      );
      await Promise.all(
        rows.map((row) => {
          const scenario = scenarioOf(row.phone);
          const waiting = { ...row, transactionId: row.transaction_id };
          const left = Math.max(0, this.delayOf(scenario) - Number(row.age_ms));
          return this.payerAnswers(waiting, scenario, left);
        }),
      );
    })();
    return this.track(work);
  }

  private wait(ms: number): Promise<void> {
    return sleep(ms, undefined, { signal: this.stopping.signal });
  }

  private delayOf(scenario: Scenario): number {
    if (scenario === 'late') return this.lateConfirmDelayMs;
    if (scenario === 'no_answer') return this.noAnswerDelayMs;
    return this.pinDelayMs;
  }

  /** After `ms`, the payer's answer: recorded once (a charge still waiting), and given. */
  private async payerAnswers(
    charge: { uid: string; reference: string; transactionId: string },
    scenario: Scenario,
    ms: number,
  ): Promise<ChargeOutcome> {
    try {
      await this.wait(ms);
    } catch {
      return { kind: 'unanswered' };
    }
    const paid = scenario === 'pays' || scenario === 'late';
    const refusal = paid ? null : REFUSALS[scenario as keyof typeof REFUSALS];
    const { affectedRows } = await this.db.query(
      `update sandbox.payments set status = $3, status_code = $4, code = $5, message = $6,
         updated_at = now() where uid = $1 and reference = $2 and status = 'Pending'`,
      [
        charge.uid,
        charge.reference,
        paid ? 'Success' : 'Failed',
        refusal?.statusCode ?? 201,
        refusal?.code ?? 'INS-0',
        refusal?.message ?? 'Request processed successfully',
      ],
    );
    if (affectedRows === 0) {
      // Answered already, by another process of the backend.
      const entry = await this.entry(charge.uid, charge.reference);
      return entry ? outcomeOf(entry) : { kind: 'unanswered' };
    }
    return refusal
      ? refused(refusal, charge.transactionId)
      : { kind: 'paid', transactionId: charge.transactionId };
  }

  async statementJson(uid: string): Promise<string> {
    const { rows } = await this.db.query<{ body: string }>(
      `select coalesce(json_agg(json_build_object(
                'reference', p.reference, 'status', p.status, 'provider', p.provider,
                'amount', p.amount, 'transactionId', p.transaction_id, 'date', p.created_at)
              order by p.id desc), '[]')::text as body
         from (select * from sandbox.payments
                where uid = $1 and created_at > now() - make_interval(days => $2)
                order by id desc limit $3) p`,
      [uid, this.statementWindowDays, this.statementLength],
    );
    return rows[0].body;
  }
}

/** What the payer of a valid number does. */
function scenarioOf(phone: string): Scenario {
  return TEST_NUMBERS[phone.slice(2)] ?? 'pays';
}

interface Running {
  charged: Omit<EarlierCharge, 'outcome'>;
  work: Promise<ChargeOutcome>;
}

/** What a request charges. */
function charged(request: ChargeRequest): Omit<EarlierCharge, 'outcome'> {
  return { network: request.network, amount: request.amount };
}

function runKey(uid: string, reference: string): string {
  return `${uid}\u0000${reference}`;
}

function newTransactionId(): string {
  return randomBytes(6).toString('hex').toUpperCase();
}
