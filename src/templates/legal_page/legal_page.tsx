import type { AppInfoRow } from '../../backend/supabase/database/database.ts';
import { queryAppInfo } from '../../components/app_info/query_app_info.ts';
import { TesselAppBar } from '../../tessel/tessel_app_bar.tsx';
import { useQuery, useTesselPage } from '../../tessel/tessel_model.ts';
import { TesselScaffold } from '../../tessel/tessel_scaffold.tsx';
import { CenteredLoadingIndicator } from '../../tessel/tessel_widgets.tsx';
import styles from './legal_page.module.css';

const BANNER = '/assets/images/Zelvanta_(2).png';

export interface LegalPageConfig {
  /** The page's name, as the route table knows it. */
  page: string;
  title: string;
  /** The page's text column of the settings row. */
  text: (row: AppInfoRow | undefined) => string | null | undefined;
}

/** A long text of the settings row under the shop's banner; left with the system Back. */
export function LegalPage({ config }: { config: LegalPageConfig }) {
  const page = useTesselPage();
  const info = useQuery(page, queryAppInfo);

  return (
    <TesselScaffold page={config.page} fill="secondaryBackground" unfocusOnTap>
      <TesselAppBar title={config.title} fill="secondaryBackground" titleStyle="bodyLarge" />
      {info.loading ? (
        <CenteredLoadingIndicator />
      ) : (
        <div className={styles.body}>
          <div className={styles.banner}>
            <img src={BANNER} alt="" />
          </div>
          <h2 className={styles.brand}>Zelvanta</h2>
          <p className={styles.text}>{config.text(info.data[0]) || 's'}</p>
        </div>
      )}
    </TesselScaffold>
  );
}
