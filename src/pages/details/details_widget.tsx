// One purchase as the history hands it over: its state, what was bought and paid, and for a
// delivered code the code (copied on a tap) and its redeem link, which the purchase itself gives
// when the page was opened from its address.

import { DELIVERED, FAILED, PENDING, YES } from '../../purchase/purchase_states.ts';
import type { RouteProps } from '../../route_manifest.ts';
import { FFButtonWidget } from '../../tessel/ff_button_widget.tsx';
import { MaterialIcon, type MaterialIconName } from '../../tessel/icons.tsx';
import { pushNamed } from '../../tessel/nav/nav.tsx';
import { TesselAppBar } from '../../tessel/tessel_app_bar.tsx';
import { TesselCard } from '../../tessel/tessel_card.tsx';
import { useAfterFirstFrame, useTesselPage } from '../../tessel/tessel_model.ts';
import { TesselScaffold } from '../../tessel/tessel_scaffold.tsx';
import { useTesselTheme } from '../../tessel/tessel_theme.ts';
import { withoutNulls } from '../../tessel/tessel_util.ts';
import { copyCode, openRedeemLink } from './details_actions.ts';
import { deliveredCode } from './details_code.ts';
import { DetailsModel } from './details_model.ts';
import styles from './details_widget.module.css';

const STATES: Record<string, { icon: MaterialIconName; line: string }> = {
  [DELIVERED]: { icon: 'check_rounded', line: 'Transação realizada com sucesso' },
  [PENDING]: { icon: 'timelapse', line: 'Transação pendente' },
  [FAILED]: { icon: 'error', line: 'Transação sem sucesso' },
};

const shown = (value: string | null) => (value ? value : 'Processando');

function Row({ label, value, pink }: { label: string; value: string; pink?: boolean }) {
  return (
    <div className={styles.row}>
      <span className={pink ? styles.pinkLabel : undefined}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

export function DetailsWidget(props: RouteProps<'details'>) {
  const page = useTesselPage(() => new DetailsModel());
  const { model } = page;
  const theme = useTesselTheme();
  useAfterFirstFrame(async () => {
    page.safeSetState(() => {
      model.showId = props.isAssinatura === 'true' ? '1' : '0';
    });
    page.safeSetState(() => {
      model.showNick = props.isNick === 'true' ? '1' : '0';
    });
    if (props.giftCode !== null || !props.idTransacao) return;
    const stored = await deliveredCode(props.idTransacao);
    page.safeSetState(() => {
      model.storedCode = stored;
    });
  });

  const state = props.status ? STATES[props.status] : undefined;
  const delivered = props.isGiftCard === YES && props.status === DELIVERED;
  const giftCode = props.giftCode ?? model.storedCode?.giftCode ?? null;
  const linkResgate = props.linkResgate ?? model.storedCode?.linkResgate ?? null;

  return (
    <TesselScaffold page="DetailsWidget" fill="primaryBackground" unfocusOnTap>
      <TesselAppBar
        title="Detalhes da compra"
        titleStyle="headlineMedium"
        fill="primaryBackground"
        inset="wide"
        sticky={false}
        back={{ action: 'pop', buttonSize: 60, iconSize: 30 }}
        className={styles.appBar}
      />
      <div className={styles.scroll}>
        <TesselCard label="Compra">
          {state && (
            <>
              <div className={styles.mark} data-testid="status-mark" data-icon={state.icon}>
                <MaterialIcon name={state.icon} size={40} color="#FFFFFF" />
              </div>
              <p className={styles.stateLine} style={theme.labelMedium}>
                {state.line}
              </p>
            </>
          )}
          <p className={styles.product}>{props.produto}</p>
          <hr className={styles.divider} />
          <div className={styles.rows}>
            <Row label="GAME/PLATF" value={shown(props.gameName)} />
            {model.showId === '1' && props.id !== 'false' && (
              <Row label="ID" value={shown(props.id)} />
            )}
            {model.showNick === '1' && <Row label="USERNAME" value={shown(props.nick)} />}
            <Row label="METODO DE PAG." value={shown(props.metodo)} />
            <Row label="DATA" value={shown(props.data)} />
            <Row label="HORA" value={shown(props.hora)} />
            <Row label="REFERÊNCIA" value={shown(props.idTransacao)} />
            <Row
              label="TOTAL PAGO"
              value={props.valor === null ? 'Processando' : `${props.valor}MZN`}
            />
            {delivered && (
              <button
                type="button"
                className={styles.codeRow}
                aria-label="Copiar a recarga"
                onClick={() => copyCode(giftCode)}
              >
                <span className={styles.pinkLabel}>RECARGA</span>
                <span className={styles.code}>
                  <span className={styles.value}>{shown(giftCode)}</span>
                  <MaterialIcon name="content_copy" size={24} color="var(--primary-text)" />
                </span>
              </button>
            )}
          </div>
          <hr className={styles.divider} />
          {delivered && linkResgate && (
            <div className={styles.redeem}>
              <FFButtonWidget
                text="Resgatar recarga"
                onPressed={() => openRedeemLink(linkResgate)}
                options={{
                  width: Number.POSITIVE_INFINITY,
                  height: 55,
                  color: 'var(--brand-pink)',
                  textStyle: theme.titleSmall.override({ color: '#FFFFFF' }),
                  elevation: 0,
                  borderRadius: 30,
                }}
              />
            </div>
          )}
        </TesselCard>
        <nav className={styles.links} aria-label="Ajuda">
          <button
            type="button"
            className={styles.link}
            onClick={() =>
              pushNamed('como', { queryParameters: withoutNulls({ gameName: props.gameName }) })
            }
          >
            Como recarregar?{' '}
            <MaterialIcon name="open_in_new" size={16} color="var(--secondary-text)" />
          </button>
          <span className={styles.linkDivider} aria-hidden="true" />
          <button type="button" className={styles.link} onClick={() => pushNamed('support')}>
            Central de ajuda{' '}
            <MaterialIcon name="open_in_new" size={16} color="var(--secondary-text)" />
          </button>
        </nav>
      </div>
    </TesselScaffold>
  );
}
