import { MOBILE_LEGENDS_CHECK } from '../player_check/player_checks.ts';
import {
  type CheckSheetArgs,
  PurchaseCheckSheet,
  type PurchaseSheetConfig,
} from '../player_check/purchase_check.tsx';
import { VerifyMONILELEGENDSModel } from './verify_m_o_n_i_l_e_l_e_g_e_n_d_s_model.ts';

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
      createModel={() => new VerifyMONILELEGENDSModel()}
      config={VERIFY_MOBILE_LEGENDS_SHEET}
      args={props}
    />
  );
}
