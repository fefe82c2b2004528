import { TesselModel } from '../../tessel/tessel_model.ts';

export class Modal01ProfileCopyModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
