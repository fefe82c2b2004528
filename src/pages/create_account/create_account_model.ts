import { FocusNode, TesselModel, TextEditingController } from '../../tessel/tessel_model.ts';

export class CreateAccountModel extends TesselModel {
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
  passwordConfirmFocusNode = new FocusNode();
  passwordConfirmController = new TextEditingController();
  /** The confirmation shows in clear while true. */
  passwordConfirmVisibility = false;

  initState(): void {
    this.passwordVisibility = false;
    this.passwordConfirmVisibility = false;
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
    this.passwordConfirmFocusNode.dispose();
    this.passwordConfirmController.dispose();
  }
}
