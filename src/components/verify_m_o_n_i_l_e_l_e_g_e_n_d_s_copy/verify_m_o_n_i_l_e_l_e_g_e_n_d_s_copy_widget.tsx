import { PlayerCheckModel } from '../player_check/player_check_model.ts';
import { PUBG_CHECK } from '../player_check/player_checks.ts';
import {
  type CheckSheetArgs,
  PurchaseCheckSheet,
  type PurchaseSheetConfig,
} from '../player_check/purchase_check.tsx';

export const VERIFY_PUBG_SHEET: PurchaseSheetConfig = {
  texts: { title: 'Verificar Player ID', hint: 'Insira ID', keyboard: 'text' },
  check: PUBG_CHECK,
  retryQuestion: 'Deseja continuar ?',
  resetBeforeCardCheckout: true,
};

/** The PUBG Mobile player check before checkout. */
export function VerifyMONILELEGENDSCopyWidget(props: CheckSheetArgs) {
  return (
    <PurchaseCheckSheet
      createModel={() => new PlayerCheckModel()}
      config={VERIFY_PUBG_SHEET}
      args={props}
    />
  );
}
