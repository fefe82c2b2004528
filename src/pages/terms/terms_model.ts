import { TesselModel } from '../../tessel/tessel_model.ts';

export class TermsModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
