import { TesselModel } from '../../tessel/tessel_model.ts';

export class ShimerPlataformasModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
