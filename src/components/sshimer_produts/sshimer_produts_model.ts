import { TesselModel } from '../../tessel/tessel_model.ts';

export class SshimerProdutsModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
