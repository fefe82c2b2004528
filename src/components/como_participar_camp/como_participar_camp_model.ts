import { TesselModel } from '../../tessel/tessel_model.ts';

export class ComoParticiparCampModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
