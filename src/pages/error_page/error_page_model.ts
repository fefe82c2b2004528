import { TesselModel } from '../../tessel/tessel_model.ts';

export class ErrorPageModel extends TesselModel {
  initState(): void {}
  dispose(): void {}
}
