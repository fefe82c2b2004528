// The processing page: waits while the payer confirms the charge on the phone, then shows how
// it ended. It works only from the checkout's own hand-over; opened from an address it goes home.

import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import type { CheckoutHandOver, CheckoutOutcome } from '../../purchase/checkout.ts';
import { LottieAnimation } from '../../tessel/lottie_animation.tsx';
import { goNamed, type RouteName } from '../../tessel/nav/nav.tsx';
import { TesselAppBar } from '../../tessel/tessel_app_bar.tsx';
import { useAfterFirstFrame, useTesselPage } from '../../tessel/tessel_model.ts';
import { TesselScaffold } from '../../tessel/tessel_scaffold.tsx';
import { PaaaModel } from './paaa_model.ts';
import styles from './paaa_widget.module.css';
import { processCheckout } from './paaa_work.ts';

/** Where each outcome leads; a checkout that charged nothing stays on the waiting screen. */
const RESULT_ROUTES: Record<CheckoutOutcome, RouteName | null> = {
  paid: 'success',
  refused: 'errorPage',
  // The payer may still confirm: the history shows the purchase and re-checks it on a tap.
  unanswered: 'historico',
  'not-charged': null,
};

/** What the route table hands the page: only the checkout's own hand-over starts a purchase. */
export interface PaaaWidgetProps {
  readonly handOver: CheckoutHandOver | null;
}

export function PaaaWidget({ handOver }: PaaaWidgetProps) {
  const page = useTesselPage(() => new PaaaModel(), { watchAppState: true });
  useAfterFirstFrame(async () => {
    if (!handOver || !currentUserUid()) {
      goNamed('home');
      return;
    }
    const outcome = await handOver.start(() => processCheckout(handOver.checkout, page.model));
    const route = RESULT_ROUTES[outcome];
    if (route && page.mounted) goNamed(route);
  });

  return (
    <TesselScaffold page="PaaaWidget" fill="primaryBackground" unfocusOnTap>
      <TesselAppBar title="Processando pagamento..." />
      <div className={styles.body}>
        <p className={styles.message}>
          {`Foi enviado um Pop Up  para o número ${handOver?.checkout.numeroPagamento ?? ''}, Por favor, insira o seu PIN e aguarde um instante...`}
        </p>
        <LottieAnimation
          src="assets/jsons/lf20_wpf1kujc.json"
          width={150}
          height={130}
          fit="cover"
          loop={false}
        />
        <LottieAnimation
          src="assets/jsons/11.json"
          width={1800}
          height={84}
          fit="fill"
          style={{ maxWidth: '100%' }}
        />
      </div>
    </TesselScaffold>
  );
}
