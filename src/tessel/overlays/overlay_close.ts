import { createContext, useContext } from 'react';
import type { CloseOverlay } from './overlay_store.ts';

export const OverlayCloseContext = createContext<CloseOverlay | undefined>(undefined);

/** Inside a sheet or dialog: the function that closes it (undefined elsewhere). */
export function useCloseOverlay<T = unknown>(): CloseOverlay<T> | undefined {
  return useContext(OverlayCloseContext) as CloseOverlay<T> | undefined;
}
