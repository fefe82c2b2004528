import { FocusNode, TesselModel, TextEditingController } from '../../tessel/tessel_model.ts';

/** The customer's name, phone, e-mail and password, as the sign-up and deletion forms ask them. */
export abstract class CustomerFieldsModel extends TesselModel {
  nameFocusNode = new FocusNode();
  nameController = new TextEditingController();
  phoneFocusNode = new FocusNode();
  phoneController = new TextEditingController();
  emailFocusNode = new FocusNode();
  emailController = new TextEditingController();
  passwordFocusNode = new FocusNode();
  passwordController = new TextEditingController();
  /** The password shows in clear while true. */
  passwordVisibility = false;

  initState(): void {
    this.passwordVisibility = false;
  }

  dispose(): void {
    this.nameFocusNode.dispose();
    this.nameController.dispose();
    this.phoneFocusNode.dispose();
    this.phoneController.dispose();
    this.emailFocusNode.dispose();
    this.emailController.dispose();
    this.passwordFocusNode.dispose();
    this.passwordController.dispose();
  }
}
