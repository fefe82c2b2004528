import { PackagePageView } from '../../../templates/package_page/package_page.tsx';
import { useAfterFirstFrame, useTesselPage } from '../../../tessel/tessel_model.ts';
import { startFfClock } from './ff_clock.ts';
import { FF_PRODUTS_PAGE } from './ff_produts_page.tsx';

/**
 * Free Fire: codes, top-ups by player ID and subscriptions. It polls the time service while it
 * is open, and every app-state notification rebuilds it.
 */
export function FfProdutsWidget() {
  const page = useTesselPage(FF_PRODUTS_PAGE.model, { watchAppState: true });
  useAfterFirstFrame(() => startFfClock(page));
  return <PackagePageView page={page} description={FF_PRODUTS_PAGE} />;
}
