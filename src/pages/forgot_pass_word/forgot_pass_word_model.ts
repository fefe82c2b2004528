import { TesselModel } from '../../tessel/tessel_model.ts';
import { FocusNode, TextEditingController } from '../../tessel/text_fields.ts';

export class ForgotPassWordModel extends TesselModel {
  emailFocusNode = new FocusNode();
  emailController = new TextEditingController();

  initState(): void {}

  dispose(): void {
    this.emailFocusNode.dispose();
    this.emailController.dispose();
  }
}
