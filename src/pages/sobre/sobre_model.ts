import { TesselModel } from '../../tessel/tessel_model.ts';

export class SobreModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
