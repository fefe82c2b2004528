import { TesselModel } from '../../tessel/tessel_model.ts';

export class IndisponivelModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
