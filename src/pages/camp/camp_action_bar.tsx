import type { EventosRow } from '../../backend/supabase/database/tables/eventos.ts';
import { useBusyAction } from '../../tessel/busy_action.ts';
import { MaterialIcon, type MaterialIconName } from '../../tessel/icons.tsx';
import type { QueryState } from '../../tessel/tessel_model.ts';
import { CenteredLoadingIndicator } from '../../tessel/tessel_widgets.tsx';
import { type CampPage, leave, openHowTo, signUp } from './camp_actions.tsx';
import styles from './camp_widget.module.css';

function BarButton({
  text,
  icon,
  onTap,
}: {
  text: string;
  icon: MaterialIconName;
  onTap: () => unknown;
}) {
  // A second tap while the first one's action runs does nothing.
  const { run } = useBusyAction(onTap);
  return (
    <button type="button" className={styles.barButton} onClick={run}>
      <span>{text}</span>
      <MaterialIcon name={icon} size={20} color="var(--primary-text)" />
    </button>
  );
}

/** Sign up, leave and the how-to sheet; it waits for the sign-up gate's answer. */
export function CampActionBar({
  page,
  gate,
  event,
  signedUp,
}: {
  page: CampPage;
  gate: QueryState<readonly unknown[]>;
  event: EventosRow | undefined;
  signedUp: boolean;
}) {
  if (gate.loading) return <CenteredLoadingIndicator />;
  return (
    <nav className={styles.actionBar} aria-label="Inscrição">
      <BarButton
        text="INSCREVA-SE"
        icon="add"
        onTap={() => signUp(page, gate.data, event, signedUp)}
      />
      <BarButton text="SAIR" icon="exit_to_app" onTap={leave} />
      <span className={styles.barSpacer} />
      <BarButton text="Como participar" icon="help_outlined" onTap={() => openHowTo(page)} />
    </nav>
  );
}
