import type { ApiCallResponse } from '../../backend/api_requests/api_calls.ts';
import type { AppInfoRow } from '../../backend/supabase/database/tables/appinfo.ts';
import type { UsersRow } from '../../backend/supabase/database/tables/users.ts';
import type { VersionsRow } from '../../backend/supabase/database/tables/versions.ts';
import type { InstantTimer } from '../../tessel/instant_timer.ts';
import type { CarouselController } from '../../tessel/tessel_carousel.tsx';
import { TesselModel } from '../../tessel/tessel_model.ts';
import { takeWarmAnswers, type WarmAnswers } from './home_reads.ts';

export class HomeModel extends TesselModel {
  /** The gate's "versions" rows; null until that query has answered. */
  versionRows: VersionsRow[] | null = null;
  appInfoRows: AppInfoRow[] | null = null;
  /** The one-off time request that sets the month and year. */
  timeResponse: ApiCallResponse | null = null;
  /** The photo check's "Users" rows. */
  userRows: UsersRow[] | null = null;
  clockTimer: InstantTimer | null = null;
  /** The reply of the latest clock tick. */
  clockResponse: ApiCallResponse | null = null;
  /** Made by the carousels on first use; they keep position and autoplay across rebuilds. */
  wideCarouselController: CarouselController | null = null;
  phoneCarouselController: CarouselController | null = null;

  /** What the app fetched for this page while the splash showed, for its first build. */
  warm: WarmAnswers = new Map();

  initState(): void {
    this.warm = takeWarmAnswers();
  }

  dispose(): void {
    this.clockTimer?.cancel();
  }
}
