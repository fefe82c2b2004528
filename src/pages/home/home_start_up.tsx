// The home page's work after its first frame, and its clock. Each step waits for the one
// before it; a step that fails ends the work there (the caller prints the error).

import { FFAppState } from '../../app_state.ts';
import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import type { TimeCall as TimeCallType } from '../../backend/api_requests/api_calls.ts';
import { UsersTable } from '../../backend/supabase/database/tables/users.ts';
import { VersionsTable } from '../../backend/supabase/database/tables/versions.ts';
import {
  type KeptSetting,
  keepSettings,
  PAYMENT_SETTINGS,
  readAppInfoRows,
} from '../../components/app_info/kept_settings.ts';
import { startTimePoll } from '../../components/time_poll/time_poll.ts';
import { settings } from '../../settings.ts';
import { goNamed } from '../../tessel/nav/nav.tsx';
import { showModalBottomSheet } from '../../tessel/overlays/overlay_store.ts';
import { loadWithRetry } from '../../tessel/retry.ts';
import { requiredBy } from '../../tessel/tessel_util.ts';
import type { HomeModel } from './home_model.ts';

export const CLOCK_PERIOD_MS = 20_000;

/** What the work needs of the page: its model, whether it is on screen, its rebuild. */
export interface HomeScreen {
  readonly model: HomeModel;
  readonly mounted: boolean;
  safeSetState(fn?: () => void): void;
}

const required = requiredBy('The home page');

/** Goes to `up` or `maintenance` when the app's "versions" row asks for it. */
async function versionGate(model: HomeModel): Promise<void> {
  const version = FFAppState.instance.appVersion;
  model.versionRows = await new VersionsTable().queryRows({
    queryFn: (rows) => rows.eq('version', version),
  });
  const row = model.versionRows[0];
  if (row?.update) goNamed('up');
  else if (row?.maintenance) goNamed('maintenance');
}

/** Payment and search settings, in order; a missing one ends the copy there. */
const HOME_SETTINGS: readonly KeptSetting[] = [...PAYMENT_SETTINGS, 'supaApiKey', 'supaToken'];

/**
 * The calls' module, fetched when the page first asks the time: the catalogue does not need it,
 * so it stays out of what loads before the catalogue shows.
 */
async function timeCall(): Promise<typeof TimeCallType> {
  return (await loadWithRetry(() => import('../../backend/api_requests/api_calls.ts'))).TimeCall;
}

/** Month "/" year of a time reply, unpadded; a missing number reads "null". */
function monthYear(TimeCall: typeof TimeCallType, body: unknown): string {
  return `${TimeCall.mes(body)}/${TimeCall.ano(body)}`;
}

/** Opens the photo prompt for a customer who still has the default picture, and waits. */
async function photoCheck(screen: HomeScreen): Promise<void> {
  const { model } = screen;
  model.userRows = await new UsersTable().queryRows({
    queryFn: (rows) => rows.eq('user_id', currentUserUid()),
  });
  if (model.userRows[0]?.profile !== settings.defaultProfilePictureUrl) return;
  // Only a new customer needs the prompt and its upload code: it loads on demand.
  const { ChangeWidget } = await loadWithRetry(
    () => import('../../components/change/change_widget.tsx'),
  );
  if (!screen.mounted) return;
  await showModalBottomSheet({
    builder: () => <ChangeWidget />,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    isDismissible: false,
    enableDrag: false,
    label: 'Foto de perfil',
  });
  screen.safeSetState();
}

/** Gate, settings copy, month and year, photo check, clock. Runs once per page. */
export async function homeStartUp(screen: HomeScreen): Promise<void> {
  const { model } = screen;
  await versionGate(model);

  model.appInfoRows = await readAppInfoRows();
  keepSettings(model.appInfoRows, HOME_SETTINGS, required);
  screen.safeSetState();

  const TimeCall = await timeCall();
  model.timeResponse = await TimeCall.call();
  if (model.timeResponse.succeeded) {
    FFAppState.instance.currentMonthYear = monthYear(TimeCall, model.timeResponse.jsonBody);
    screen.safeSetState();
  }

  // The prompt and the clock belong to the page: none once it has gone.
  if (!screen.mounted) return;
  await photoCheck(screen);

  if (!screen.mounted) return;
  model.clockTimer = startTimePoll(CLOCK_PERIOD_MS, {
    keep: (reply) => {
      model.clockResponse = reply;
    },
    rebuild: () => screen.safeSetState(),
  });
}
