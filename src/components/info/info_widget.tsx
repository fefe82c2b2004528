import { useTesselPage } from '../../tessel/tessel_model.ts';
import { InfoModel } from './info_model.ts';

/** The information sheet: an empty box; its opener's barrier is all that shows. */
export function InfoWidget() {
  useTesselPage(() => new InfoModel());
  return <div data-testid="info-sheet" />;
}
