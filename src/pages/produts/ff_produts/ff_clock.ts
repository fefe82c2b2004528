// While the Free Fire page is open it copies the current Maputo date and time into the app
// state every 20 s, the first time at once.

import { FFAppState } from '../../../app_state.ts';
import { TimeCall } from '../../../backend/api_requests/api_calls.ts';
import { InstantTimer } from '../../../tessel/instant_timer.ts';
import type { FfProdutsModel } from './ff_produts_model.ts';

export const CLOCK_PERIOD_MS = 20_000;

export interface ClockScreen {
  readonly model: FfProdutsModel;
  safeSetState(fn?: () => void): void;
}

function required<T>(value: T | null | undefined, what: string): T {
  if (value == null) throw new Error(`The time reply has no ${what}`);
  return value;
}

/**
 * One tick: the six time fields, in order, from a reply that succeeded (a missing one ends the
 * tick there, the page not redrawn); a failed reply writes nothing. The writes notify nobody.
 */
export async function ffClockTick(screen: ClockScreen): Promise<void> {
  const reply = await TimeCall.call();
  screen.model.clockResponse = reply;
  if (!reply.succeeded) return;
  const body = reply.jsonBody;
  const state = FFAppState.instance;
  state.ano = required(TimeCall.ano(body), 'year');
  state.mes = required(TimeCall.mes(body), 'month');
  state.hora = required(TimeCall.hora(body), 'time');
  state.data = required(TimeCall.data(body), 'date');
  state.segundo = String(required(TimeCall.segundo(body), 'seconds'));
  state.dia = String(required(TimeCall.dia(body), 'day'));
  screen.safeSetState();
}

/** Starts the poll; the model's dispose stops it. Ticks do not wait for each other. */
export function startFfClock(screen: ClockScreen): void {
  screen.model.clockTimer = InstantTimer.periodic(CLOCK_PERIOD_MS, () => ffClockTick(screen));
}
