import type { ApiCallResponse } from '../../../backend/api_requests/api_calls.ts';
import { PackagePageModel } from '../../../templates/package_page/package_page_model.ts';
import type { InstantTimer } from '../../../tessel/instant_timer.ts';
import { FocusNode, TextEditingController } from '../../../tessel/text_fields.ts';

/** Three phone fields (one per pager page, kept across swipes and checkout) and the time poll. */
export class VodacomModel extends PackagePageModel {
  /** The time poll; none until the first frame has been drawn. */
  clockTimer: InstantTimer | null = null;
  /** The latest reply of the time service. */
  clockResponse: ApiCallResponse | null = null;
  dailyPhoneController = new TextEditingController();
  dailyPhoneFocusNode = new FocusNode();
  weeklyPhoneController = new TextEditingController();
  weeklyPhoneFocusNode = new FocusNode();
  monthlyPhoneController = new TextEditingController();
  monthlyPhoneFocusNode = new FocusNode();

  override dispose(): void {
    this.clockTimer?.cancel();
    this.dailyPhoneFocusNode.dispose();
    this.dailyPhoneController.dispose();
    this.weeklyPhoneFocusNode.dispose();
    this.weeklyPhoneController.dispose();
    this.monthlyPhoneFocusNode.dispose();
    this.monthlyPhoneController.dispose();
  }
}
