// "Finalizar compra": hands the checkout to the processing page, once per checkout.

import { FFAppState } from '../../app_state.ts';
import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import { CheckoutHandOver, handOverExtra, newCheckout } from '../../purchase/checkout.ts';
import { checkoutTotal } from '../../purchase/money.ts';
import type { RouteProps } from '../../route_manifest.ts';
import { BRAND_PINK } from '../../tessel/colors.ts';
import { pushNamed } from '../../tessel/nav/nav.tsx';
import { showSnackBar } from '../../tessel/overlays/index.ts';
import { type PaymentScreen, readMethods } from './payment_methods.ts';

export const NO_NUMBER = 'Insira o número';

export async function finishPurchase(
  screen: PaymentScreen,
  props: RouteProps<'payment'>,
): Promise<void> {
  const { model } = screen;
  const phone = model.payerPhoneController.text;
  if (phone === '') {
    showSnackBar({
      content: NO_NUMBER,
      duration: 4000,
      backgroundColor: BRAND_PINK,
      textColor: '#FFFFFF',
    });
    return;
  }
  // While its charge may still go through, this checkout is never charged again.
  if (model.handOver && !model.handOver.mayStartAgain) {
    pushNamed('paaa', { extra: handOverExtra(model.handOver) });
    return;
  }
  // The total needs the fee of the method on screen: wait for it when it is still loading.
  model.methodRows ??= readMethods();
  const rows = await model.methodRows;
  const method = model.selectedMethod;
  const fee = rows[method === 'M-Pesa' ? 0 : 1]?.taxe ?? null;
  if (fee === null || props.pre === null || !screen.mounted) return;
  model.handOver = new CheckoutHandOver(
    newCheckout(
      props,
      { method, total: checkoutTotal(props.pre, fee), phone },
      FFAppState.instance,
      currentUserUid(),
    ),
  );
  pushNamed('paaa', { extra: handOverExtra(model.handOver) });
}
