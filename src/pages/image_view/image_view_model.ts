import { TesselModel } from '../../tessel/tessel_model.ts';

export class ImageViewModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
