import { TesselModel } from '../../tessel/tessel_model.ts';

export class PlanosCrunModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
