import { useTesselPage } from '../../tessel/tessel_model.ts';
import styles from '../sheet_panel/sheet_panel.module.css';
import { SheetPanel } from '../sheet_panel/sheet_panel.tsx';

export const NOT_ELIGIBLE_TEXT =
  'Para participar dos camps, é necessário que o usuário tenha feito pelo menos uma (1) compra com sucesso no app durante este mês. Por favor, efetue uma compra para desbloquear os camps.';

/** Why a customer cannot sign up: the same fixed text for everybody, and no control. */
export function CampIndisponivelWidget() {
  useTesselPage();
  return (
    <SheetPanel>
      <p className={styles.text}>{NOT_ELIGIBLE_TEXT}</p>
    </SheetPanel>
  );
}
