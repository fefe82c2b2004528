import { TesselModel } from '../../tessel/tessel_model.ts';

export class Onboarding01Model extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
