// What a tap on a package card does: checkout for a code, checkout for the typed player, or a
// player-check sheet first.

import type { ReactNode } from 'react';
import { FFAppState } from '../../app_state.ts';
import { pushNamed } from '../../tessel/nav/nav.tsx';
import {
  showModalBottomSheet,
  showProductUnavailableDialog,
  showSnackBar,
} from '../../tessel/overlays/index.ts';
import { BRAND_PINK } from '../../tessel/tessel_theme.ts';
import {
  codePurchase,
  type PackageRow,
  type PaymentQuery,
  typedIdPurchase,
} from './package_row.ts';

/** What a tap needs of its page: the rebuild. */
export interface GamePageScreen {
  safeSetState(fn?: () => void): void;
}

const SNACK_BAR_MS = 4000;

/** Colour of the "Insira o ID" text: white, or the theme's secondary background. */
export type EmptyFieldTextColor = 'primaryBtnText' | 'secondaryBackground';

function goToCheckout(query: PaymentQuery): void {
  pushNamed('payment', { queryParameters: query });
}

/** A code package: checkout on top of the page, or the "Info" dialog when unavailable. */
export async function codeTap(row: PackageRow): Promise<void> {
  if (row.available === true) goToCheckout(codePurchase(row));
  else await showProductUnavailableDialog();
}

/**
 * A package for the player typed on the page: an empty field (not one of blanks) is refused
 * before availability is looked at; the typed text goes out as typed.
 */
export async function typedIdTap(
  row: PackageRow,
  typed: string,
  options: { emptyFieldTextColor: EmptyFieldTextColor; pin: number | null },
): Promise<void> {
  if (typed === '') {
    // A snack bar already shown is not removed: repeated taps queue one each.
    showSnackBar({
      content: 'Insira o ID',
      duration: SNACK_BAR_MS,
      backgroundColor: BRAND_PINK,
      textColor:
        options.emptyFieldTextColor === 'primaryBtnText'
          ? 'var(--primary-btn-text)'
          : 'var(--secondary-background)',
    });
    return;
  }
  if (row.available === true) goToCheckout(typedIdPurchase(row, typed, options.pin));
  else await showProductUnavailableDialog();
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
  row: { readonly available: boolean | null },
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
