import { TesselModel } from '../../tessel/tessel_model.ts';

export class PlanosPrimeModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
