import { TesselModel } from '../../tessel/tessel_model.ts';

export class ShimmerModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
