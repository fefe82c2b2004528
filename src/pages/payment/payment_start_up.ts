// The checkout's work after its first frame: the payment settings, the method and its fee, the
// version gate, and the time fields kept fresh every 2 s. A missing setting ends the work there.

import {
  keepSettings,
  PAYMENT_SETTINGS,
  readAppInfoRows,
} from '../../components/app_info/kept_settings.ts';
import { startTimePoll } from '../../components/time_poll/time_poll.ts';
import { runVersionGate } from '../../components/version_gate/version_gate.ts';
import { requiredBy } from '../../tessel/tessel_util.ts';
import { choosePage, type PaymentScreen, readMethods } from './payment_methods.ts';

export const CLOCK_PERIOD_MS = 2000;

const required = requiredBy('Checkout');

export async function paymentStartUp(
  screen: PaymentScreen,
  isNick: string | null,
  currentPage: () => number,
): Promise<void> {
  const { model } = screen;
  model.appInfoRows = await readAppInfoRows();
  keepSettings(model.appInfoRows, PAYMENT_SETTINGS, required);
  screen.safeSetState();

  // The method and fee of the page on screen (page 0, M-Pesa, unless the customer has swiped).
  model.methodRows ??= readMethods();
  choosePage(screen, currentPage(), await model.methodRows);

  if (isNick === 'true') {
    screen.safeSetState(() => {
      model.isNickFlag = 'true';
    });
  }

  model.versionRows = await runVersionGate();
  const gate = model.versionRows[0];
  if (!gate || gate.update || gate.maintenance == null) return;
  if (!screen.mounted) return;
  model.clockTimer = startTimePoll(CLOCK_PERIOD_MS, {
    keep: (reply) => {
      model.timeResponse = reply;
    },
    rebuild: () => screen.safeSetState(),
    minuteRequired: true,
  });
}
