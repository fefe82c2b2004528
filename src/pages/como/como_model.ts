import { TesselModel } from '../../tessel/tessel_model.ts';

export class ComoModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
