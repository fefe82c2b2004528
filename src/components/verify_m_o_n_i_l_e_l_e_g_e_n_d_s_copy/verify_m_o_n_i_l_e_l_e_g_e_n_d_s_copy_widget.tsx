import { PUBG_CHECK } from '../player_check/player_checks.ts';
import {
  type CheckSheetArgs,
  PurchaseCheckSheet,
  type PurchaseSheetConfig,
} from '../player_check/purchase_check.tsx';
import { VerifyMONILELEGENDSCopyModel } from './verify_m_o_n_i_l_e_l_e_g_e_n_d_s_copy_model.ts';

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
      createModel={() => new VerifyMONILELEGENDSCopyModel()}
      config={VERIFY_PUBG_SHEET}
      args={props}
    />
  );
}
