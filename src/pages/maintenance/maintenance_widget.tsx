import { queryVersionRow } from '../../components/version_gate/version_gate.ts';
import { useBackGuard } from '../../tessel/nav/nav.tsx';
import { TesselAppBar } from '../../tessel/tessel_app_bar.tsx';
import { useQuery, useTesselPage } from '../../tessel/tessel_model.ts';
import { TesselScaffold } from '../../tessel/tessel_scaffold.tsx';
import { CenteredLoadingIndicator } from '../../tessel/tessel_widgets.tsx';
import styles from './maintenance_widget.module.css';

const OFFLINE = '/assets/images/offline-check.png';
export const MAINTENANCE_FALLBACK = 'Desculpe, neste momento não conseguimos atender o seu pedido.';

/** The maintenance page: the version's message, or an apology; Back cannot leave it. */
export function MaintenanceWidget() {
  const page = useTesselPage(undefined, { watchAppState: true });
  const row = useQuery(page, queryVersionRow);
  // Held only once the row has answered: until then Back still leaves.
  useBackGuard(!row.loading);

  if (row.loading) {
    return (
      <main data-page="MaintenanceWidget" className={styles.loading}>
        <CenteredLoadingIndicator />
      </main>
    );
  }
  const message = row.data[0]?.mainatanceInfo || MAINTENANCE_FALLBACK;
  return (
    <TesselScaffold page="MaintenanceWidget" fill="primaryBackground">
      <TesselAppBar title="Info" />
      <div className={styles.body}>
        <p className={styles.message}>{message}</p>
        <img className={styles.picture} src={OFFLINE} alt="" width={80} height={80} />
      </div>
    </TesselScaffold>
  );
}
