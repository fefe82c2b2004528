// While the Free Fire page is open it copies the current Maputo date and time into the app
// state every 20 s, the first time at once, and redraws.

import { startTimePoll } from '../../../components/time_poll/time_poll.ts';
import type { FfProdutsModel } from './ff_produts_model.ts';

export const CLOCK_PERIOD_MS = 20_000;

export interface ClockScreen {
  readonly model: FfProdutsModel;
  safeSetState(fn?: () => void): void;
}

/** Starts the poll; the model's dispose stops it. */
export function startFfClock(screen: ClockScreen): void {
  const { model } = screen;
  model.clockTimer = startTimePoll(CLOCK_PERIOD_MS, {
    keep: (reply) => {
      model.clockResponse = reply;
    },
    rebuild: () => screen.safeSetState(),
  });
}
