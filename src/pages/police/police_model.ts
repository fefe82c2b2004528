import { TesselModel } from '../../tessel/tessel_model.ts';

export class PoliceModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
