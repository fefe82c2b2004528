// The step a check sheet shows lives in the app state (`verifyStep`), shared by every check sheet.

import { FFAppState } from '../../app_state.ts';
import type { TesselPage } from '../../tessel/tessel_model.ts';
import type { PlayerCheckModel } from './player_check_model.ts';
import { type PlayerCheck, playerFound } from './player_checks.ts';

export const ENTRY = 0;
export const FOUND = 1;
export const NOT_FOUND = 2;
export const CHECKING = 3;

export type CheckSheetPage = TesselPage<PlayerCheckModel>;

/** Writes the step and redraws the sheet, only while it is on screen. */
export function setStep(page: CheckSheetPage, step: number): void {
  page.safeSetState(() => {
    FFAppState.instance.verifyStep = step;
  });
}

/**
 * "Verificar": nothing for an empty field (blanks count as typed); otherwise the checking step,
 * the server's answer, then found or not found. A reply that comes after its sheet has closed
 * is dropped: it must not move the sheet that is open by then.
 */
export async function runCheck(page: CheckSheetPage, check: PlayerCheck): Promise<void> {
  const { model } = page;
  const typed = model.typed;
  if (typed !== '') {
    setStep(page, CHECKING);
    const reply = await check.call(typed);
    if (!page.mounted) return;
    model.checkResponse = reply;
    setStep(page, playerFound(reply, check.successField) ? FOUND : NOT_FOUND);
  }
  page.safeSetState();
}
