import { PlayerCheckModel } from '../player_check/player_check_model.ts';
import { MOBILE_LEGENDS_CHECK } from '../player_check/player_checks.ts';
import {
  type CheckSheetArgs,
  PurchaseCheckSheet,
  type PurchaseSheetConfig,
} from '../player_check/purchase_check.tsx';

export const VERIFY_MOBILE_LEGENDS_SHEET: PurchaseSheetConfig = {
  texts: {
    title: 'Verificar Player ID',
    hint: 'Insira ID',
    below: 'Neste formato: xxxxxxxxxx (xxxx)',
    keyboard: 'text',
  },
  check: MOBILE_LEGENDS_CHECK,
  retryQuestion: 'Deseja continuar ?',
  resetBeforeCardCheckout: true,
};

/** The Mobile Legends player check before checkout: user ID and zone, "xxxxxxxxxx (xxxx)". */
export function VerifyMONILELEGENDSWidget(props: CheckSheetArgs) {
  return (
    <PurchaseCheckSheet
      createModel={() => new PlayerCheckModel()}
      config={VERIFY_MOBILE_LEGENDS_SHEET}
      args={props}
    />
  );
}
