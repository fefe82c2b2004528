import { TesselModel } from '../../tessel/tessel_model.ts';
import { FocusNode, TextEditingController } from '../../tessel/text_fields.ts';

/** The e-mail and password every account form asks, and whether the password shows. */
export class SignInFieldsModel extends TesselModel {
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
    this.emailFocusNode.dispose();
    this.emailController.dispose();
    this.passwordFocusNode.dispose();
    this.passwordController.dispose();
  }
}
