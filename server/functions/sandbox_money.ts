import { randomBytes } from 'node:crypto';
import { setMaxListeners } from 'node:events';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Database } from '../db/database.ts';
import type {
  ChargeOutcome,
  ChargeRequest,
  MobileMoneyProvider,
  MobileNetwork,
} from './providers.ts';
import {
  DEFAULT_NO_ANSWER_DELAY_MS,
  DEFAULT_PIN_DELAY_MS,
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
 * Every other valid number confirms after the PIN delay (1.5 s by default) and pays.
 */

const PREFIXES: Record<MobileNetwork, string[]> = { mpesa: ['84', '85'], emola: ['86', '87'] };
const NETWORK_NAMES: Record<MobileNetwork, string> = { mpesa: 'M-Pesa', emola: 'e-Mola' };
/** How many of the latest transactions a statement lists. */
export const STATEMENT_LENGTH = 1000;
const MAX_REFERENCE_LENGTH = 100;
const MAX_AMOUNT = 1e12;

const hasControlCharacter = (text: string) =>
  [...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

type Scenario = 'pays' | 'refuses' | 'insufficient' | 'no_answer';
const TEST_NUMBERS: Record<string, Scenario> = {
  '0000001': 'refuses',
  '0000002': 'insufficient',
  '0000003': 'no_answer',
};

const OUTCOMES: Record<Exclude<Scenario, 'pays'>, Omit<ChargeOutcome, 'transactionId' | 'paid'>> = {
  refuses: { statusCode: 401, code: 'INS-5', message: 'Transaction cancelled by customer' },
  insufficient: { statusCode: 422, code: 'INS-2006', message: 'Insufficient balance' },
  no_answer: { statusCode: 408, code: 'INS-9', message: 'Request timeout' },
};

function refusal(statusCode: number, code: string, message: string): ChargeOutcome {
  return { paid: false, statusCode, code, message, transactionId: null };
}

/** The 9-digit national number, or null. */
export function nationalNumber(phone: string): string | null {
  const digits = phone.replace(/[\s-]/g, '').replace(/^(\+?258)(?=\d{9}$)/, '');
  return /^8\d{8}$/.test(digits) ? digits : null;
}

export class SandboxMobileMoney implements MobileMoneyProvider {
  private readonly pinDelayMs: number;
  private readonly noAnswerDelayMs: number;
  private readonly stopping = new AbortController();
  private readonly pending = new Set<Promise<unknown>>();

  constructor(
    private readonly db: Database,
    settings: SandboxSettings = {},
  ) {
    this.pinDelayMs = settings.pinDelayMs ?? DEFAULT_PIN_DELAY_MS;
    this.noAnswerDelayMs = settings.noAnswerDelayMs ?? DEFAULT_NO_ANSWER_DELAY_MS;
    // Every open charge waits on this one signal.
    setMaxListeners(0, this.stopping.signal);
  }

  charge(request: ChargeRequest): Promise<ChargeOutcome> {
    const work = this.run(request);
    this.pending.add(work);
    return work.finally(() => this.pending.delete(work));
  }

  /** Stops the waits of open charges (they stay "Pending" in the ledger). */
  async close(): Promise<void> {
    this.stopping.abort();
    await Promise.allSettled([...this.pending]);
  }

  private async record(
    request: ChargeRequest,
    phone: string,
    outcome: { status: string; code: string | null; message: string | null },
    transactionId: string,
  ): Promise<number> {
    const amount = /^\d+(\.\d+)?$/.test(request.amount) ? request.amount : null;
    const { rows } = await this.db.query<{ id: number }>(
      `insert into sandbox.payments (provider, reference, phone, amount, status, code, message, transaction_id)
       values ($1, $2, $3, $4::numeric, $5, $6, $7, $8) returning id`,
      [
        request.network,
        request.reference,
        phone,
        amount,
        outcome.status,
        outcome.code,
        outcome.message,
        transactionId,
      ],
    );
    return Number(rows[0].id);
  }

  private async run(request: ChargeRequest): Promise<ChargeOutcome> {
    const reference = request.reference.trim();
    if (!reference || reference.length > MAX_REFERENCE_LENGTH || hasControlCharacter(reference)) {
      return refusal(400, 'INS-14', 'Invalid Reference Used');
    }
    const transactionId = randomBytes(6).toString('hex').toUpperCase();
    const fail = async (statusCode: number, code: string, message: string) => {
      await this.record(
        { ...request, reference },
        request.phone,
        { status: 'Failed', code, message },
        transactionId,
      );
      return { ...refusal(statusCode, code, message), transactionId };
    };

    const phone = nationalNumber(request.phone);
    if (!phone) return fail(400, 'INS-2051', 'Invalid MSISDN');
    if (!PREFIXES[request.network].includes(phone.slice(0, 2))) {
      return fail(
        400,
        'INS-2051',
        `Invalid MSISDN: not an ${NETWORK_NAMES[request.network]} number`,
      );
    }
    const amount = Number(request.amount);
    if (!/^\d+(\.\d+)?$/.test(request.amount) || !(amount > 0) || amount > MAX_AMOUNT) {
      return fail(400, 'INS-15', 'Invalid Amount Used');
    }

    const id = await this.record(
      { ...request, reference },
      phone,
      { status: 'Pending', code: null, message: null },
      transactionId,
    );
    const scenario = TEST_NUMBERS[phone.slice(2)] ?? 'pays';
    try {
      await sleep(scenario === 'no_answer' ? this.noAnswerDelayMs : this.pinDelayMs, undefined, {
        signal: this.stopping.signal,
      });
    } catch {
      return { ...refusal(503, 'INS-16', 'Unable to handle the request'), transactionId };
    }
    const outcome: ChargeOutcome =
      scenario === 'pays'
        ? {
            paid: true,
            statusCode: 201,
            code: 'INS-0',
            message: 'Request processed successfully',
            transactionId,
          }
        : { ...OUTCOMES[scenario], paid: false, transactionId };
    await this.db.query(
      `update sandbox.payments set status = $2, code = $3, message = $4, updated_at = now() where id = $1`,
      [id, outcome.paid ? 'Success' : 'Failed', outcome.code, outcome.message],
    );
    return outcome;
  }

  async transactionsJson(): Promise<string> {
    const { rows } = await this.db.query<{ body: string }>(
      `select coalesce(json_agg(json_build_object(
                'reference', p.reference, 'status', p.status, 'provider', p.provider,
                'amount', p.amount, 'transactionId', p.transaction_id, 'date', p.created_at)
              order by p.id desc), '[]')::text as body
         from (select * from sandbox.payments order by id desc limit $1) p`,
      [STATEMENT_LENGTH],
    );
    return rows[0].body;
  }
}
