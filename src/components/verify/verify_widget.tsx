import { PlayerCheckModel } from '../player_check/player_check_model.ts';
import { FREE_FIRE_CHECK } from '../player_check/player_checks.ts';
import {
  type CheckSheetArgs,
  PurchaseCheckSheet,
  type PurchaseSheetConfig,
} from '../player_check/purchase_check.tsx';

export const VERIFY_SHEET: PurchaseSheetConfig = {
  texts: {
    title: 'Verificar ID',
    above: 'Por favor insira seu ID FF',
    hint: 'Insira seu ID',
    keyboard: 'phone',
  },
  check: FREE_FIRE_CHECK,
  retryQuestion: 'Deseja continuar?',
  resetBeforeCardCheckout: false,
};

/** The Free Fire player check before checkout, for a top-up by ID or a subscription. */
export function VerifyWidget(props: CheckSheetArgs) {
  return (
    <PurchaseCheckSheet
      createModel={() => new PlayerCheckModel()}
      config={VERIFY_SHEET}
      args={props}
    />
  );
}
