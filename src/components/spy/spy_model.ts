import { TesselModel } from '../../tessel/tessel_model.ts';

export class SpyModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
