// The Vodacom page's time poll: every 20 s it copies the time service's fields into the app
// state, which checkout reads for the purchase's reference and dates.

import { FFAppState } from '../../app_state.ts';
import { TimeCall } from '../../backend/api_requests/api_calls.ts';
import type { VodacomModel } from './vodacom_model.ts';

export const CLOCK_PERIOD_MS = 20_000;

function required<T>(value: T | null | undefined, what: string): T {
  if (value == null) throw new Error(`The time reply has no ${what}`);
  return value;
}

/**
 * One tick: on a successful reply the six fields are written in order, without notifying, and
 * the page is asked to rebuild. A missing field ends the tick there: the fields before it keep
 * their new values, and there is no rebuild.
 */
export async function vodacomClockTick(model: VodacomModel, rebuild: () => void): Promise<void> {
  const reply = await TimeCall.call();
  model.clockResponse = reply;
  if (!reply.succeeded) return;
  const body = reply.jsonBody;
  const state = FFAppState.instance;
  state.ano = required(TimeCall.ano(body), 'year');
  state.mes = required(TimeCall.mes(body), 'month');
  state.hora = required(TimeCall.hora(body), 'time');
  state.data = required(TimeCall.data(body), 'date');
  state.segundo = String(required(TimeCall.segundo(body), 'seconds'));
  state.dia = String(required(TimeCall.dia(body), 'day'));
  rebuild();
}
