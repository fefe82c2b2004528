import { TesselModel } from '../../tessel/tessel_model.ts';

export class PlanosModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
