import { TesselModel } from '../../tessel/tessel_model.ts';

export class PlanoSpotifyModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
