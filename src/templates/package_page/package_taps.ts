// What a tap on a package card does: checkout at once (after the typed field's test, when the
// page has one), or a player-check sheet first.

import type { ReactNode } from 'react';
import { FFAppState } from '../../app_state.ts';
import { showModalBottomSheet, showProductUnavailableDialog } from '../../tessel/overlays/index.ts';
import type { NoticeRow, PagerPageDescription } from './package_page_description.ts';
import {
  type AvailabilityTest,
  buyPackage,
  isAvailable,
  type PackageRow,
} from './package_purchase.ts';

/** What a tap needs of its page: the rebuild. */
export interface PackagePageScreen {
  safeSetState(fn?: () => void): void;
}

/** The check sheets start on their entry step: every opener resets it, and rebuilds. */
export function resetCheckStep(screen: PackagePageScreen): void {
  screen.safeSetState(() => {
    FFAppState.instance.verifyStep = 0;
  });
}

/** Shows a player-check sheet; the page rebuilds when it has closed, however it closed. */
async function openCheckSheet(
  screen: PackagePageScreen,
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
 * A package whose player a check sheet confirms first: the step is reset, an unavailable package
 * gets the "Info" dialog, an available one its sheet (after `confirm`, when given, says yes).
 */
export async function checkPlayer<R extends { readonly available: boolean | string | null }>(
  screen: PackagePageScreen,
  row: R,
  check: {
    availability: AvailabilityTest;
    sheet: () => ReactNode;
    label: string;
    confirm?: () => Promise<boolean>;
  },
): Promise<void> {
  resetCheckStep(screen);
  if (!isAvailable(row, check.availability)) {
    await showProductUnavailableDialog();
    return;
  }
  if (check.confirm && !(await check.confirm())) return;
  await openCheckSheet(screen, check.sheet, check.label);
}

/** A tap on a card of `pager`, for the page on screen with its model and its notice. */
export async function tapPackage<M>(
  row: PackageRow,
  pager: PagerPageDescription<M>,
  context: { screen: PackagePageScreen; model: M; notice: NoticeRow | undefined },
): Promise<void> {
  const { purchase } = pager;
  if (typeof purchase !== 'string') {
    const { confirm } = purchase;
    await checkPlayer(context.screen, row, {
      availability: pager.availability,
      sheet: () => purchase.sheet(row),
      label: purchase.label,
      confirm: confirm && (() => confirm(row, context.notice)),
    });
    return;
  }
  if (pager.resetsCheckStep) resetCheckStep(context.screen);
  const field = pager.field && {
    text: pager.field.bind(context.model).controller.text,
    emptyMessage: pager.field.emptyMessage,
  };
  await buyPackage(row, {
    field,
    availability: pager.availability,
    kind: purchase,
    pin: pager.pin === 'zero' ? 0 : undefined,
  });
}
