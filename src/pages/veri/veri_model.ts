import type { ApiCallResponse } from '../../backend/api_requests/api_calls.ts';
import type { AppInfoRow } from '../../backend/supabase/database/tables/appinfo.ts';
import { TesselModel } from '../../tessel/tessel_model.ts';

export class VeriModel extends TesselModel {
  attemptCount = 1;
  appInfoRows: AppInfoRow[] | null = null;
  verificarResult: ApiCallResponse | null = null;

  initState(): void {}
  dispose(): void {}
}
