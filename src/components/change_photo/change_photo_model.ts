import { TesselModel } from '../../tessel/tessel_model.ts';
import { FocusNode, type TextEditingController } from '../../tessel/text_fields.ts';

export class ChangePhotoModel extends TesselModel {
  nameFocusNode = new FocusNode();
  /** Made on the first build that has the customer's row, with its name as the text. */
  nameController: TextEditingController | null = null;

  initState(): void {}

  dispose(): void {
    this.nameFocusNode.dispose();
    this.nameController?.dispose();
  }
}
