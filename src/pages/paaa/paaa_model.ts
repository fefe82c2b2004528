import type { ApiCallResponse } from '../../backend/api_requests/api_calls.ts';
import type { AppInfoRow } from '../../backend/supabase/database/tables/appinfo.ts';
import { TesselModel } from '../../tessel/tessel_model.ts';

export class PaaaModel extends TesselModel {
  recargaDireta = false;
  appInfoRows: AppInfoRow[] | null = null;
  makePaymentMpesaResult: ApiCallResponse | null = null;
  makePaymenteMolaResult: ApiCallResponse | null = null;

  initState(): void {}
  dispose(): void {}
}
