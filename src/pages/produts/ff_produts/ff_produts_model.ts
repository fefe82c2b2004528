import type { ApiCallResponse } from '../../../backend/api_requests/api_calls.ts';
import { PackagePageModel } from '../../../templates/package_page/package_page_model.ts';
import type { InstantTimer } from '../../../tessel/instant_timer.ts';

export class FfProdutsModel extends PackagePageModel {
  /** The time poll; none until the first frame has been shown. */
  clockTimer: InstantTimer | null = null;
  /** The reply of the poll's latest time request. */
  clockResponse: ApiCallResponse | null = null;

  override dispose(): void {
    this.clockTimer?.cancel();
  }
}
