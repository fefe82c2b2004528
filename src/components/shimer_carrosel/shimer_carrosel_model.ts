import { TesselModel } from '../../tessel/tessel_model.ts';

export class ShimerCarroselModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
