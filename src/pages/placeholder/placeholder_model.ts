import { TesselModel, TextEditingController } from '../../tessel/tessel_model.ts';

export class PlaceholderModel extends TesselModel {
  routeController = new TextEditingController();

  initState(): void {}

  dispose(): void {
    this.routeController.dispose();
  }
}
