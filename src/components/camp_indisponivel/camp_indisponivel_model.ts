import { TesselModel } from '../../tessel/tessel_model.ts';

export class CampIndisponivelModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
