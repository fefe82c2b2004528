import { TesselModel } from '../../tessel/tessel_model.ts';

export class ComoCopyModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
