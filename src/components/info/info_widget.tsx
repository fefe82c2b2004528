import { useTesselPage } from '../../tessel/tessel_model.ts';

/** The information sheet: an empty box; its opener's barrier is all that shows. */
export function InfoWidget() {
  useTesselPage();
  return <div data-testid="info-sheet" />;
}
