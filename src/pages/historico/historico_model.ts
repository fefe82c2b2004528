import type { AppInfoRow } from '../../backend/supabase/database/tables/appinfo.ts';
import type { VersionsRow } from '../../backend/supabase/database/tables/versions.ts';
import { TesselModel } from '../../tessel/tessel_model.ts';

export class HistoricoModel extends TesselModel {
  /** The cached list request: a new one is sent each time this changes (after a change event). */
  requestCompleter = 0;
  appInfoRows: AppInfoRow[] | null = null;
  appInfoRows2: AppInfoRow[] | null = null;
  appInfoRows3: AppInfoRow[] | null = null;
  versionRows: VersionsRow[] | null = null;
  /** Set while this page's realtime channel is open; called when the page goes. */
  closeChannel: (() => void) | null = null;

  initState(): void {}

  dispose(): void {
    this.closeChannel?.();
    this.closeChannel = null;
  }
}
