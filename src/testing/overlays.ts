// Test support for the overlay host: waits on its stores, which say when a sheet, dialog or snack
// bar has left, instead of sitting out their exit animations.

import { act } from '@testing-library/react';
import {
  closeTopOverlay,
  overlaysSnapshot,
  subscribeOverlays,
} from '../tessel/overlays/overlay_store.ts';
import {
  hideCurrentSnackBar,
  snackBarSnapshot,
  subscribeSnackBars,
} from '../tessel/overlays/snack_bar_store.ts';

/** Resolves once `holds()`, checked now and at every change of the store `subscribe` follows. */
export function storeHolds(
  subscribe: (listener: () => void) => () => void,
  holds: () => boolean,
): Promise<void> {
  return new Promise((resolve) => {
    let stop = () => {};
    const check = () => {
      if (!holds()) return;
      stop();
      resolve();
    };
    stop = subscribe(check);
    check();
  });
}

/** Resolves once no sheet or dialog is in the tree, closing ones included. */
export function overlaysGone(): Promise<void> {
  return storeHolds(subscribeOverlays, () => overlaysSnapshot().length === 0);
}

/** Closes every sheet and dialog and waits for them to leave the tree. */
export async function closeOverlays(): Promise<void> {
  await act(async () => {
    while (closeTopOverlay()) {}
    await overlaysGone();
  });
}

/** Hides the snack bar on screen and every one waiting behind it. */
export async function clearSnackBars(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20 && snackBarSnapshot(); i++) {
      const shown = snackBarSnapshot()?.id;
      hideCurrentSnackBar();
      await storeHolds(subscribeSnackBars, () => snackBarSnapshot()?.id !== shown);
    }
  });
}
