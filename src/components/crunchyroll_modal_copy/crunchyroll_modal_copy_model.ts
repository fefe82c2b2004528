import { TesselModel } from '../../tessel/tessel_model.ts';

export class CrunchyrollModalCopyModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
