// The Vodacom page's time poll: every 20 s the time fields checkout reads, then the page's
// rebuild (which waits while checkout covers the page).

import { startTimePoll } from '../../../components/time_poll/time_poll.ts';
import type { VodacomModel } from './vodacom_model.ts';

export const CLOCK_PERIOD_MS = 20_000;

/** Starts the poll; the model's dispose stops it. */
export function startVodacomClock(model: VodacomModel, rebuild: () => void): void {
  model.clockTimer = startTimePoll(CLOCK_PERIOD_MS, {
    keep: (reply) => {
      model.clockResponse = reply;
    },
    rebuild,
  });
}
