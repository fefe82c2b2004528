import { TesselModel } from '../../tessel/tessel_model.ts';

export class SuccessModel extends TesselModel {
  initState(): void {}
  dispose(): void {}
}
