// What a tap on a package card does: checkout for a code, checkout for the typed player, or a
// player-check sheet first.

import type { ReactNode } from 'react';
import { FFAppState } from '../../app_state.ts';
import { BRAND_PINK } from '../../tessel/colors.ts';
import { showModalBottomSheet, showProductUnavailableDialog } from '../../tessel/overlays/index.ts';
import { buyPackage, type PackageRow } from '../package_page/package_purchase.ts';

/** What a tap needs of its page: the rebuild. */
export interface GamePageScreen {
  safeSetState(fn?: () => void): void;
}

/** Colour of the "Insira o ID" text: white, or the theme's secondary background. */
export type EmptyFieldTextColor = 'primaryBtnText' | 'secondaryBackground';

/** A code package: checkout on top of the page, or the "Info" dialog when unavailable. */
export function codeTap(row: PackageRow): Promise<void> {
  return buyPackage(row, { availability: 'flag', kind: 'code' });
}

/** A package for the player typed on the page, as typed. */
export function typedIdTap(
  row: PackageRow,
  typed: string,
  options: { emptyFieldTextColor: EmptyFieldTextColor; pin: number | null },
): Promise<void> {
  const textColor =
    options.emptyFieldTextColor === 'primaryBtnText'
      ? 'var(--primary-btn-text)'
      : 'var(--secondary-background)';
  return buyPackage(row, {
    field: {
      text: typed,
      emptyMessage: { text: 'Insira o ID', background: BRAND_PINK, textColor },
    },
    availability: 'flag',
    kind: 'account',
    pin: options.pin,
  });
}

/** The check sheets start on their entry step: every opener resets it, and rebuilds. */
export function resetCheckStep(screen: GamePageScreen): void {
  screen.safeSetState(() => {
    FFAppState.instance.verifyStep = 0;
  });
}

/** Shows a player-check sheet; the page rebuilds when it has closed, however it closed. */
export async function openCheckSheet(
  screen: GamePageScreen,
  sheet: () => ReactNode,
  label: string,
): Promise<void> {
  await showModalBottomSheet({
    builder: sheet,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    label,
  });
  screen.safeSetState();
}

/**
 * A package whose player is checked first: the step is reset, an unavailable package gets the
 * "Info" dialog, an available one its sheet (after `confirm`, when given, says yes).
 */
export async function checkedTap(
  screen: GamePageScreen,
  row: { readonly available: boolean | string | null },
  sheet: () => ReactNode,
  options: { label: string; confirm?: () => Promise<boolean> },
): Promise<void> {
  resetCheckStep(screen);
  if (row.available !== true) {
    await showProductUnavailableDialog();
    return;
  }
  if (options.confirm && !(await options.confirm())) return;
  await openCheckSheet(screen, sheet, options.label);
}
