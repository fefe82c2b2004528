import { TesselModel } from '../../tessel/tessel_model.ts';

export class Dropdown11UserListModel extends TesselModel {
  initState(): void {}

  dispose(): void {}
}
