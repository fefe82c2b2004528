import { TesselModel } from '../../tessel/tessel_model.ts';

export class ReembolsoModel extends TesselModel {
  initState(): void {}
  dispose(): void {}
}
