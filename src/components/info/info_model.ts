import { TesselModel } from '../../tessel/tessel_model.ts';

export class InfoModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
