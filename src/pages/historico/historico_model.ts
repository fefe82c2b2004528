import type { AppInfoRow } from '../../backend/supabase/database/tables/appinfo.ts';
import type { VersionsRow } from '../../backend/supabase/database/tables/versions.ts';
import type { TableWatch } from '../../custom_code/actions/table_watch.ts';
import { TesselModel } from '../../tessel/tessel_model.ts';

export class HistoricoModel extends TesselModel {
  /** The cached list request: a new one is sent each time this changes (after a change event). */
  requestCompleter = 0;
  appInfoRows: AppInfoRow[] | null = null;
  appInfoRows2: AppInfoRow[] | null = null;
  appInfoRows3: AppInfoRow[] | null = null;
  versionRows: VersionsRow[] | null = null;
  /** The page's live watch of "COMPRAS", ended when the page goes. */
  watch: TableWatch | null = null;

  initState(): void {}

  dispose(): void {
    this.watch?.stop();
    this.watch = null;
  }
}
