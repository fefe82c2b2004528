// The time poll of home, Free Fire, Vodacom and checkout: each tick copies the time service's
// year, month, time, date, seconds and day into the app state, which checkout reads for the
// purchase's reference and dates. The writes notify nobody; the page's own rebuild shows them.

import { FFAppState } from '../../app_state.ts';
import type { ApiCallResponse } from '../../backend/api_requests/api_calls.ts';
import { InstantTimer } from '../../tessel/instant_timer.ts';
import { loadWithRetry } from '../../tessel/retry.ts';
import { requiredBy } from '../../tessel/tessel_util.ts';

/** What a tick needs of its page. */
export interface TimePollPage {
  /** Keeps the reply in the page's model. */
  keep(reply: ApiCallResponse): void;
  /** Runs after a tick that wrote all six fields. */
  rebuild(): void;
  /** Checkout's ticks also want the minute in the reply (its value is not kept). */
  minuteRequired?: boolean;
}

const required = requiredBy('The time reply');

/**
 * One tick: a failed reply writes nothing. A missing field ends the tick there, the fields before
 * it keeping their new values and the page not rebuilt; with the minute required, the seconds,
 * the day and the minute are all looked for before the seconds and the day are written.
 */
export async function timePollTick(page: TimePollPage): Promise<void> {
  // The calls' module comes with the first tick: home's first download leaves it out.
  const { TimeCall } = await loadWithRetry(() => import('../../backend/api_requests/api_calls.ts'));
  const reply = await TimeCall.call();
  page.keep(reply);
  if (!reply.succeeded) return;
  const body = reply.jsonBody;
  const state = FFAppState.instance;
  state.ano = required(TimeCall.ano(body), 'year');
  state.mes = required(TimeCall.mes(body), 'month');
  state.hora = required(TimeCall.hora(body), 'time');
  state.data = required(TimeCall.data(body), 'date');
  if (page.minuteRequired) {
    required(TimeCall.segundo(body), 'seconds');
    required(TimeCall.dia(body), 'day');
    required(TimeCall.minuto(body), 'minute');
  }
  state.segundo = String(required(TimeCall.segundo(body), 'seconds'));
  state.dia = String(required(TimeCall.dia(body), 'day'));
  page.rebuild();
}

/** Ticks at once and then every `periodMs`; the ticks do not wait for each other. */
export function startTimePoll(periodMs: number, page: TimePollPage): InstantTimer {
  return InstantTimer.periodic(periodMs, () => timePollTick(page));
}
