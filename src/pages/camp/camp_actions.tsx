// The tournament page's actions: sign-up and leave, the room copies, the time poll and the live
// refresh of the room.

import type { ReactNode } from 'react';
import { FFAppState } from '../../app_state.ts';
import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import { TimeCall } from '../../backend/api_requests/api_calls.ts';
import type { EventosRow } from '../../backend/supabase/database/tables/eventos.ts';
import { InscritosEventosTable } from '../../backend/supabase/database/tables/inscritos_eventos.ts';
import { CampIndisponivelWidget } from '../../components/camp_indisponivel/camp_indisponivel_widget.tsx';
import { ComoParticiparCampWidget } from '../../components/como_participar_camp/como_participar_camp_widget.tsx';
import { Dropdown11UserListWidget } from '../../components/dropdown11_user_list/dropdown11_user_list_widget.tsx';
import { watchTable } from '../../custom_code/actions/table_watch.ts';
import { clipboard } from '../../platform/clipboard.ts';
import { waitForRequestCompleted } from '../../tessel/cached_request.ts';
import { BRAND_PINK } from '../../tessel/colors.ts';
import { InstantTimer } from '../../tessel/instant_timer.ts';
import { safePop } from '../../tessel/nav/nav.tsx';
import { showModalBottomSheet, showSnackBar } from '../../tessel/overlays/index.ts';
import type { TesselPage } from '../../tessel/tessel_model.ts';
import type { CampModel } from './camp_model.ts';
import { openRegistrationSheet } from './registration_sheet.tsx';

export type CampPage = TesselPage<CampModel>;

export const CLOCK_PERIOD_MS = 22_000;
export const ALREADY_SIGNED_UP = 'Você já está inscrito neste torneio.';
export const TOURNAMENT_OVER = 'Este torneio já terminou.';
export const NO_TOURNAMENT = 'Não há nenhum torneio de momento.';

/** The tournament's changes come from its stored table: the view "eventos" has none of its own. */
const EVENT_CHANGES = { schema: 'zelvanta', table: 'eventos' };

function showMessage(text: string): void {
  showSnackBar({ content: text, duration: 4000, backgroundColor: BRAND_PINK });
}

/** Opens one of the page's sheets and rebuilds the page once it has closed. */
async function openSheet(
  page: CampPage,
  label: string,
  content: () => ReactNode,
  enableDrag = true,
) {
  await showModalBottomSheet({
    builder: content,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    enableDrag,
    label,
  });
  page.safeSetState();
}

export const openHowTo = (page: CampPage) =>
  openSheet(page, 'Como participar', () => <ComoParticiparCampWidget />);

export const openPlayers = (page: CampPage) =>
  openSheet(page, 'Jogadores registrados', () => <Dropdown11UserListWidget />, false);

/**
 * "INSCREVA-SE": without a delivered purchase of the month the not-eligible sheet; a customer who
 * is signed up already, or a tournament that is over, is told so (the backend refuses both);
 * otherwise the sign-up sheet, from its first step.
 */
export async function signUp(
  page: CampPage,
  gate: readonly unknown[],
  event: EventosRow | undefined,
  signedUp: boolean,
): Promise<void> {
  if (gate.length === 0) {
    await openSheet(page, 'Indisponível', () => <CampIndisponivelWidget />);
    return;
  }
  if (signedUp) return showMessage(ALREADY_SIGNED_UP);
  if (!event) return showMessage(NO_TOURNAMENT);
  if (event.fase === 2) return showMessage(TOURNAMENT_OVER);
  page.safeSetState(() => {
    FFAppState.instance.verifyStep = 0;
  });
  await openRegistrationSheet();
  page.safeSetState();
}

/** "SAIR": the customer's own sign-ups go, then back; a failed delete stays on the page. */
export async function leave(): Promise<void> {
  await new InscritosEventosTable().delete({
    matchingRows: (rows) => rows.eq('UID', currentUserUid()),
  });
  safePop();
}

/** A room line's copy icon: the value the page read, then "Copiado"; nothing without one. */
export async function copyRoomValue(value: string | null | undefined): Promise<void> {
  if (!value) return;
  await clipboard().setText(value);
  showMessage('Copiado');
}

/** One tick of the time poll: the month the sign-up gate compares with. */
export async function campClockTick(page: CampPage): Promise<void> {
  const reply = await TimeCall.call();
  page.model.clockResponse = reply;
  if (!reply.succeeded) return;
  const month = TimeCall.mes(reply.jsonBody);
  const year = TimeCall.ano(reply.jsonBody);
  if (month == null || year == null) return;
  page.safeSetState(() => {
    FFAppState.instance.currentMonthYear = `${month}/${year}`;
  });
}

/**
 * A change of the tournament: the room ID request is made again, then the room password one;
 * every other section reads anew with the rebuilds. A wait gives up once the page has gone, the
 * room is not shown, or a newer change took over.
 */
export async function campLiveRefresh(page: CampPage): Promise<void> {
  const { model } = page;
  if (!page.mounted) return;
  const refresh = ++model.refreshes;
  const givenUp = () => !page.mounted || !model.roomShown || model.refreshes !== refresh;
  page.safeSetState(() => model.requestCompleter2.clear());
  await waitForRequestCompleted(model.requestCompleter2, givenUp);
  if (!page.mounted || model.refreshes !== refresh) return;
  page.safeSetState(() => model.requestCompleter1.clear());
  await waitForRequestCompleted(model.requestCompleter1, givenUp);
}

/** After the first frame: the live refresh and the time poll, for as long as the page is open. */
export function startCamp(page: CampPage): void {
  const { model } = page;
  if (!page.mounted) return;
  const refresh = () => void campLiveRefresh(page);
  model.watch = watchTable('eventos', refresh, { source: EVENT_CHANGES, onListening: refresh });
  model.clockTimer = InstantTimer.periodic(CLOCK_PERIOD_MS, () => campClockTick(page));
}
