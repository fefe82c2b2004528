// After a charge the provider refused: "Voltar" goes home, with no way back here.

import {
  PaymentResult,
  type PaymentResultConfig,
} from '../../templates/payment_result/payment_result.tsx';
import { goNamed } from '../../tessel/nav/nav.tsx';

const FAILURE: PaymentResultConfig = {
  pageName: 'ErrorPageWidget',
  markColor: 0xffff0000,
  innerRim: 1,
  icon: 'error',
  title: 'FALHA!',
  line: 'Pagamento realizado sem sucesso',
  button: 'Voltar',
  onButton: () => goNamed('home'),
};

export function ErrorPageWidget() {
  return <PaymentResult config={FAILURE} />;
}
