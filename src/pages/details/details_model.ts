import { TesselModel } from '../../tessel/tessel_model.ts';

export class DetailsModel extends TesselModel {
  /** "1" once the "ID" row may show. */
  showId = '0';
  /** "1" once the "USERNAME" row shows. */
  showNick = '0';

  initState(): void {}
  dispose(): void {}
}
