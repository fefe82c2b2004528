// Checkout: the product as the route brought it, the payment methods' carousel with the fee and
// the total, the payer's number, and "Finalizar compra", which hands the purchase to processing.

import { type ReactNode, useEffect } from 'react';
import { FFAppState } from '../../app_state.ts';
import type { PaymentsMethodsRow } from '../../backend/supabase/database/tables/payments_methods.ts';
import { queryAppInfo } from '../../components/app_info/query_app_info.ts';
import { checkoutTotal, feePercent, priceText, totalText } from '../../purchase/money.ts';
import type { RouteProps } from '../../route_manifest.ts';
import { BRAND_PINK } from '../../tessel/colors.ts';
import { ease } from '../../tessel/cubic_bezier.ts';
import { FFButtonWidget } from '../../tessel/ff_button_widget.tsx';
import { TesselAppBar } from '../../tessel/tessel_app_bar.tsx';
import {
  type TesselPage,
  useAfterFirstFrame,
  useQuery,
  useTesselPage,
} from '../../tessel/tessel_model.ts';
import {
  ExpandingDotsIndicator,
  PageController,
  TesselPageView,
} from '../../tessel/tessel_page_view.tsx';
import { TesselScaffold } from '../../tessel/tessel_scaffold.tsx';
import { useTesselTheme } from '../../tessel/tessel_theme.ts';
import { useResponsiveVisibility } from '../../tessel/tessel_util.ts';
import { CenteredLoadingIndicator, NetworkImage } from '../../tessel/tessel_widgets.tsx';
import { PayerNumberField } from './payer_number_field.tsx';
import { finishPurchase } from './payment_finish.ts';
import { choosePage, readMethods } from './payment_methods.ts';
import { PaymentModel } from './payment_model.ts';
import { paymentStartUp } from './payment_start_up.ts';
import styles from './payment_widget.module.css';

const DOT_MOVE_MS = 500;

const shown = (value: string | null) => (value ? value : 'Processando');

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

function MethodCarousel({
  page,
  phone,
  rows,
}: {
  page: TesselPage<PaymentModel>;
  phone: boolean;
  rows: PaymentsMethodsRow[];
}) {
  const { model } = page;
  // Each layout keeps its own carousel position, made the first time that layout is drawn.
  if (phone) model.pageViewController1 ??= new PageController(0);
  else model.pageViewController2 ??= new PageController(0);
  const controller = (
    phone ? model.pageViewController1 : model.pageViewController2
  ) as PageController;

  // Each page the carousel comes to selects its method.
  useEffect(() => {
    let last = controller.page;
    return controller.subscribe(() => {
      if (controller.page === last) return;
      last = controller.page;
      choosePage(page, last, rows);
    });
  }, [controller, page, rows]);

  return (
    <div className={styles.carousel} style={{ height: phone ? 250 : 553 }}>
      <div className={styles.pager}>
        <TesselPageView
          controller={controller}
          pages={rows.map((row, index) => ({
            key: `method-${index}`,
            label: `Método ${index + 1}`,
            content: (
              <div className={styles.methodPage}>
                {row.image ? (
                  <NetworkImage src={row.image} className={styles.methodPicture} />
                ) : null}
              </div>
            ),
          }))}
        />
      </div>
      <ExpandingDotsIndicator
        controller={controller}
        count={rows.length}
        label="Métodos de pagamento"
        options={{ dotWidth: 16, dotHeight: 8, activeColor: BRAND_PINK, color: 'var(--accent1)' }}
        onDotClicked={async (index) => {
          await controller.animateToPage(index, { durationMs: DOT_MOVE_MS, curve: ease });
          page.safeSetState();
        }}
      />
    </div>
  );
}

export function PaymentWidget(props: RouteProps<'payment'>) {
  const page = useTesselPage(() => new PaymentModel(), { watchAppState: true });
  const { model } = page;
  const state = FFAppState.instance;
  const theme = useTesselTheme();
  const phone = useResponsiveVisibility({ tablet: false, tabletLandscape: false, desktop: false });
  useAfterFirstFrame(() =>
    paymentStartUp(page, props.isNick, () => {
      const controller = phone ? model.pageViewController1 : model.pageViewController2;
      return controller?.page ?? 0;
    }),
  );
  // Asked again on every rebuild, as checkout keeps no cache; the last answer stays on screen.
  const appInfo = useQuery(page, queryAppInfo);
  const methods = useQuery(page, readMethods);

  if (appInfo.loading) {
    return (
      <main data-page="PaymentWidget" className={styles.loading}>
        <CenteredLoadingIndicator />
      </main>
    );
  }

  const fee = model.taxe;
  const total = props.pre !== null && fee !== null ? checkoutTotal(props.pre, fee) : null;
  const paying = state.showPayment === '1';

  return (
    <TesselScaffold
      page="PaymentWidget"
      fill="secondaryBackground"
      unfocusOnTap
      className={styles.page}
    >
      <TesselAppBar
        title="Pagamento"
        fill="none"
        inset="wide"
        sticky={false}
        back={{ action: 'safePop', buttonSize: 48, iconSize: 35, color: BRAND_PINK }}
        className={styles.header}
        titleClassName={styles.heading}
      />
      {methods.loading ? (
        <div className={styles.carousel} style={{ height: phone ? 250 : 553 }}>
          <CenteredLoadingIndicator />
        </div>
      ) : (
        <MethodCarousel page={page} phone={phone} rows={methods.data} />
      )}
      {paying && (
        <PayerNumberField
          label={state.paymentNumberLabel}
          controller={model.payerPhoneController}
          focusNode={model.payerPhoneFocusNode}
        />
      )}
      <h2 className={styles.heading}>Detalhes da compra</h2>
      <section className={styles.details} aria-label="Detalhes da compra">
        <Row label="PRODUTO">
          {shown(props.produto)}
          {props.produtoURL ? (
            <NetworkImage src={props.produtoURL} className={styles.productPicture} />
          ) : null}
        </Row>
        <hr className={styles.dotted} />
        {model.isNickFlag === 'true' && props.game === 'Free Fire' && (
          <Row label="ID">{props.id ? props.id : 'PROCESSAND'}</Row>
        )}
        {model.isNickFlag === 'true' && <Row label="USERNAME">{shown(props.nick)}</Row>}
        <Row label="GAME/PLATF">{shown(props.game)}</Row>
        <Row label="PREÇO">{props.pre === null ? 'Processando' : priceText(props.pre)}</Row>
        <Row label="TAXA">{fee === null ? 'Processando' : feePercent(fee)}</Row>
        <hr className={styles.dotted} />
        <Row label="TOTAL">{total === null ? 'Processando' : totalText(total)}</Row>
      </section>
      {paying && props.pre !== null && (
        <div className={styles.finish}>
          <FFButtonWidget
            text="Finalizar compra"
            onPressed={() => finishPurchase(page, props)}
            options={{
              width: Number.POSITIVE_INFINITY,
              height: 55,
              color: BRAND_PINK,
              textStyle: theme.titleSmall.override({ color: '#FFFFFF' }),
              elevation: 3,
              borderRadius: 12,
            }}
          />
        </div>
      )}
    </TesselScaffold>
  );
}
