import { FocusNode, TextEditingController } from '../../tessel/text_fields.ts';
import { SignInFieldsModel } from './sign_in_fields_model.ts';

/** The customer's name, phone, e-mail and password, as the sign-up and deletion forms ask them. */
export class CustomerFieldsModel extends SignInFieldsModel {
  nameFocusNode = new FocusNode();
  nameController = new TextEditingController();
  phoneFocusNode = new FocusNode();
  phoneController = new TextEditingController();

  override dispose(): void {
    this.nameFocusNode.dispose();
    this.nameController.dispose();
    this.phoneFocusNode.dispose();
    this.phoneController.dispose();
    super.dispose();
  }
}
