// After a charge answered with the success text. The purchase still waits for delivery: "Ver
// compras" shows it in the history, the close button opens home over this page.

import {
  PaymentResult,
  type PaymentResultConfig,
} from '../../templates/payment_result/payment_result.tsx';
import { BRAND_PINK } from '../../tessel/colors.ts';
import { MaterialIcon } from '../../tessel/icons.tsx';
import { goNamed, pushNamed } from '../../tessel/nav/nav.tsx';
import { TesselAppBar } from '../../tessel/tessel_app_bar.tsx';
import { TesselIconButton } from '../../tessel/tessel_icon_button.tsx';
import styles from './success_widget.module.css';

const SUCCESS: PaymentResultConfig = {
  pageName: 'SuccessWidget',
  markColor: BRAND_PINK,
  innerRim: 2,
  icon: 'check_rounded',
  title: 'SUCESSO!',
  line: 'Pagamento realizado com sucesso',
  button: 'Ver compras',
  onButton: () => goNamed('historico'),
};

export function SuccessWidget() {
  return (
    <PaymentResult
      config={SUCCESS}
      appBar={
        <TesselAppBar
          fill="none"
          sticky={false}
          className={styles.appBar}
          actions={
            <TesselIconButton
              label="Fechar"
              borderRadius={12}
              buttonSize={40}
              borderWidth={1}
              borderColor="var(--alternate)"
              fillColor="var(--primary-background)"
              icon={<MaterialIcon name="close_rounded" size={24} color="var(--primary-text)" />}
              onPressed={() => pushNamed('home')}
            />
          }
        />
      }
    />
  );
}
