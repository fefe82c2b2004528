import { TesselModel } from '../../tessel/tessel_model.ts';

export class ShimerHistoricoModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
