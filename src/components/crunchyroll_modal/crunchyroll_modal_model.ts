import { TesselModel } from '../../tessel/tessel_model.ts';

export class CrunchyrollModalModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
