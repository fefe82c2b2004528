import { TesselModel } from '../../tessel/tessel_model.ts';

export class MaintenanceModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
