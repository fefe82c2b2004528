import { TesselModel } from '../../tessel/tessel_model.ts';
import type { DeliveredCode } from './details_code.ts';

export class DetailsModel extends TesselModel {
  /** "1" once the "ID" row may show. */
  showId = '0';
  /** "1" once the "USERNAME" row shows. */
  showNick = '0';
  /** The code and redeem link read from the purchase, when the navigation did not bring them. */
  storedCode: DeliveredCode | null = null;

  initState(): void {}
  dispose(): void {}
}
