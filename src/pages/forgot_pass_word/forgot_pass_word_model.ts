import { FocusNode, TesselModel, TextEditingController } from '../../tessel/tessel_model.ts';

export class ForgotPassWordModel extends TesselModel {
  emailFocusNode = new FocusNode();
  emailController = new TextEditingController();

  initState(): void {}

  dispose(): void {
    this.emailFocusNode.dispose();
    this.emailController.dispose();
  }
}
