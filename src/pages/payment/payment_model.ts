import type { ApiCallResponse } from '../../backend/api_requests/api_calls.ts';
import type { AppInfoRow } from '../../backend/supabase/database/tables/appinfo.ts';
import type { PaymentsMethodsRow } from '../../backend/supabase/database/tables/payments_methods.ts';
import type { VersionsRow } from '../../backend/supabase/database/tables/versions.ts';
import type { CheckoutHandOver, PaymentMethod } from '../../purchase/checkout.ts';
import type { InstantTimer } from '../../tessel/instant_timer.ts';
import { TesselModel } from '../../tessel/tessel_model.ts';
import type { PageController } from '../../tessel/tessel_page_view.tsx';
import { FocusNode, TextEditingController } from '../../tessel/text_fields.ts';

export class PaymentModel extends TesselModel {
  selectedMethod: PaymentMethod = 'M-Pesa';
  isNickFlag = '0';
  /** The shown method's fee rate; null until its row has been read (or when it has none). */
  taxe: number | null = null;
  /** Made by the phone and the wide carousel the first time each is drawn. */
  pageViewController1: PageController | null = null;
  pageViewController2: PageController | null = null;
  payerPhoneController!: TextEditingController;
  payerPhoneFocusNode!: FocusNode;
  clockTimer: InstantTimer | null = null;
  appInfoRows: AppInfoRow[] | null = null;
  /** The payment methods in carousel order, once the first-frame work has read them. */
  methodRows: Promise<PaymentsMethodsRow[]> | null = null;
  versionRows: VersionsRow[] | null = null;
  timeResponse: ApiCallResponse | null = null;
  /** The checkout handed to processing; finishing again while it may still charge reopens it. */
  handOver: CheckoutHandOver | null = null;

  initState(): void {
    this.payerPhoneController ??= new TextEditingController();
    this.payerPhoneFocusNode ??= new FocusNode();
  }

  dispose(): void {
    this.clockTimer?.cancel();
    this.payerPhoneFocusNode.dispose();
    this.payerPhoneController.dispose();
  }
}
