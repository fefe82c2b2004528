import { CustomerFieldsModel } from '../../components/account_form_frame/customer_fields_model.ts';
import { FocusNode, TextEditingController } from '../../tessel/text_fields.ts';

/** The customer's data and password, and the password typed again. */
export class CreateAccountModel extends CustomerFieldsModel {
  passwordConfirmFocusNode = new FocusNode();
  passwordConfirmController = new TextEditingController();
  /** The confirmation shows in clear while true. */
  passwordConfirmVisibility = false;

  override initState(): void {
    super.initState();
    this.passwordConfirmVisibility = false;
  }

  override dispose(): void {
    super.dispose();
    this.passwordConfirmFocusNode.dispose();
    this.passwordConfirmController.dispose();
  }
}
