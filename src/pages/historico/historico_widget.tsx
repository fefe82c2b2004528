// The purchase history: the customer's newest purchases, kept current by a realtime channel on
// "COMPRAS", each opening its refund notice, plan page, details or re-check.

import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import { ComprasTable } from '../../backend/supabase/database/tables/compras.ts';
import { ReembolsoWidget } from '../../components/reembolso/reembolso_widget.tsx';
import { ShimerHistoricoWidget } from '../../components/shimer_historico/shimer_historico_widget.tsx';
import { purchaseTarget } from '../../purchase/purchase_target.ts';
import { pushNamed } from '../../tessel/nav/nav.tsx';
import { showModalBottomSheet } from '../../tessel/overlays/index.ts';
import { unfocusOnBareTap } from '../../tessel/overlays/unfocus.ts';
import { useAfterFirstFrame, useQuery, useTesselPage } from '../../tessel/tessel_model.ts';
import { HistoricoModel } from './historico_model.ts';
import { historicoStartUp } from './historico_start_up.ts';
import styles from './historico_widget.module.css';
import { HistoryCard } from './history_card.tsx';

export const HISTORY_LENGTH = 100;

function purchasesOf(uid: string) {
  return new ComprasTable().queryRows({
    queryFn: (rows) => rows.eq('uid', uid).order('id', false),
    limit: HISTORY_LENGTH,
  });
}

export function HistoricoWidget() {
  const page = useTesselPage(() => new HistoricoModel(), { watchAppState: true });
  const { model } = page;
  useAfterFirstFrame(() => historicoStartUp(page));
  // Read once, and again only when the channel reports a change (not on every rebuild).
  const purchases = useQuery({ build: model.requestCompleter }, () =>
    purchasesOf(currentUserUid()),
  );

  async function open(row: Parameters<typeof purchaseTarget>[0]) {
    const target = purchaseTarget(row);
    if (target.kind === 'route') {
      pushNamed(target.name, { queryParameters: target.queryParameters });
      return;
    }
    await showModalBottomSheet({
      builder: () => <ReembolsoWidget numeroPagamento={target.numeroPagamento} />,
      isScrollControlled: true,
      backgroundColor: 'transparent',
      enableDrag: false,
      label: 'Reembolso',
    });
    page.safeSetState();
  }

  return (
    <main data-page="HistoricoWidget" className={styles.page} onPointerDown={unfocusOnBareTap}>
      <div className={styles.column}>
        <h1 className={styles.heading}>Compras</h1>
        <p className={styles.subtitle}>Histórico de compras realizadas</p>
        {purchases.loading ? (
          <ShimerHistoricoWidget />
        ) : (
          <ul className={styles.list} aria-label="Compras">
            {purchases.data.map((row) => (
              <li key={row.id}>
                <HistoryCard row={row} onTap={() => open(row)} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </main>
  );
}
