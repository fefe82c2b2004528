import { TesselModel } from '../../tessel/tessel_model.ts';

export class AllPlataformsModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
