import { TesselModel } from '../../tessel/tessel_model.ts';

export class SupportModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
