import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import { UsersTable } from '../../backend/supabase/database/tables/users.ts';
import { useQuery, useTesselPage } from '../../tessel/tessel_model.ts';
import { CenteredLoadingIndicator } from '../../tessel/tessel_widgets.tsx';
import type { CheckSheetPage } from '../player_check/check_steps.ts';
import { PlayerCheckModel } from '../player_check/player_check_model.ts';
import styles from '../player_check/player_check_sheet.module.css';
import { PlayerCheckSheet, RetryPanel, retry } from '../player_check/player_check_sheet.tsx';
import { FREE_FIRE_CHECK, playerName } from '../player_check/player_checks.ts';
import { register } from './registration.ts';

/** Not found: register under the name the customer has in the app, read anew at each build. */
function AppNamePanel({ page }: { page: CheckSheetPage }) {
  const user = useQuery(page, () =>
    new UsersTable().querySingleRow({ queryFn: (rows) => rows.eq('user_id', currentUserUid()) }),
  );
  if (user.loading) {
    return (
      <div className={styles.pending}>
        <CenteredLoadingIndicator />
      </div>
    );
  }
  return (
    <RetryPanel
      question="Deseja continuar usando o nome do aplicativo?"
      onRetry={() => retry(page)}
      onContinue={() => register(page, user.data[0]?.nome ?? null)}
    />
  );
}

/** Tournament registration: the Free Fire player check, then one sign-up row and home. */
export function VerifyCopyWidget() {
  const page = useTesselPage(() => new PlayerCheckModel(), { watchAppState: true });
  return (
    <PlayerCheckSheet
      page={page}
      texts={{
        title: 'Verificar ID',
        above: 'Por favor insira seu ID FF',
        hint: 'Insira seu ID',
        keyboard: 'phone',
      }}
      check={FREE_FIRE_CHECK}
      animation={{ width: 365, height: 210 }}
      nameSize={18}
      onCard={() => register(page, playerName(page.model.checkResponse?.jsonBody) || '...')}
      notFound={<AppNamePanel page={page} />}
    />
  );
}
