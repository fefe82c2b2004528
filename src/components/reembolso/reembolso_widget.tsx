// The refund notice: the history opens it for a purchase whose money was sent back.

import { useCloseOverlay } from '../../tessel/overlays/index.ts';
import { useTesselPage } from '../../tessel/tessel_model.ts';
import '../../styles/fonts_dm_sans.css';
import styles from './reembolso_widget.module.css';

/** Said in place of the number when the purchase has none. */
export const NO_PAYER_NUMBER = 'o número usado no pagamento';

/** The notice, with the payer's number exactly as stored between its two parts. */
export function refundMessage(numeroPagamento: string | null): string {
  const number = numeroPagamento ? numeroPagamento : NO_PAYER_NUMBER;
  return `Ocorreu uma falha na compra, o valor foi reembolsado para: ${number}. Caso precise de ajuda, por favor, entre em contacto conosco`;
}

export function ReembolsoWidget({ numeroPagamento }: { numeroPagamento: string | null }) {
  useTesselPage();
  const close = useCloseOverlay();
  return (
    <div className={styles.sheet}>
      <div className={styles.content}>
        <div className={styles.handle} aria-hidden="true" />
        <h2 className={styles.title}>Erro na compra</h2>
        <p className={styles.message}>{refundMessage(numeroPagamento)}</p>
      </div>
      <button type="button" className={styles.close} onClick={() => close?.()}>
        Fechar
      </button>
    </div>
  );
}
