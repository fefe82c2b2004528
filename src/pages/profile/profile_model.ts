import { TesselModel } from '../../tessel/tessel_model.ts';

export class ProfileModel extends TesselModel {
  /** The public URL of the last picture uploaded during this visit. */
  uploadedUrl = '';

  initState(): void {}

  dispose(): void {}
}
