import { TesselModel } from '../../tessel/tessel_model.ts';

export class Modal01ProfileModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
