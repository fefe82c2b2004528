export { AlertDialog, type AlertDialogAction } from './alert_dialog.tsx';
export {
  BrowserHistoryOverlayBinding,
  type OverlayHistoryBinding,
  setOverlayHistoryBinding,
} from './history_binding.ts';
export { OverlayHost, useCloseOverlay } from './overlay_host.tsx';
export {
  type CloseOverlay,
  closeTopOverlay,
  type DialogOptions,
  hasOpenOverlay,
  type ModalBottomSheetOptions,
  showDialog,
  showModalBottomSheet,
} from './overlay_store.ts';
export { showProductUnavailableDialog } from './product_unavailable_dialog.tsx';
export {
  hideCurrentSnackBar,
  SNACK_BAR_DEFAULT_MS,
  type SnackBarClosedReason,
  type SnackBarController,
  type SnackBarOptions,
  showSnackBar,
} from './snack_bar_store.ts';
export { useKeyboardInset } from './use_keyboard_inset.ts';
