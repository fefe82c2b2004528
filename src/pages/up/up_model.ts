import { TesselModel } from '../../tessel/tessel_model.ts';

export class UpModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
