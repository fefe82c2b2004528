import { TesselModel } from '../../tessel/tessel_model.ts';

export class ChangeModel extends TesselModel {
  /** The public URL of the last picture uploaded while the prompt is open. */
  uploadedUrl = '';

  initState(): void {}

  dispose(): void {}
}
