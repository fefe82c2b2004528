import type { ApiCallResponse } from '../../backend/api_requests/api_calls.ts';
import type { EventosRow } from '../../backend/supabase/database/tables/eventos.ts';
import type { TableWatch } from '../../custom_code/actions/table_watch.ts';
import { CachedRequest } from '../../tessel/cached_request.ts';
import type { InstantTimer } from '../../tessel/instant_timer.ts';
import { TesselModel } from '../../tessel/tessel_model.ts';

export class CampModel extends TesselModel {
  /** The event row whose answer gives the room ID line. */
  requestCompleter2 = new CachedRequest<EventosRow[]>();
  /** The same for the room password line. */
  requestCompleter1 = new CachedRequest<EventosRow[]>();
  /** The time poll. */
  clockTimer: InstantTimer | null = null;
  clockResponse: ApiCallResponse | null = null;
  /** The tournament's live changes, while the page is open. */
  watch: TableWatch | null = null;
  /** Whether the room lines are on screen (the room requests are made only then). */
  roomShown = false;
  /** Bumped by each live change: an older refresh still waiting gives way to the newer one. */
  refreshes = 0;

  initState(): void {}

  dispose(): void {
    this.clockTimer?.cancel();
    this.watch?.stop();
  }
}
