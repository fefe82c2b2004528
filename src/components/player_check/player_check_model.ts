import type { ApiCallResponse } from '../../backend/api_requests/api_calls.ts';
import { TesselModel } from '../../tessel/tessel_model.ts';
import { FocusNode, TextEditingController } from '../../tessel/text_fields.ts';

/** A check sheet's model: the ID field and the last reply. Every opening makes a new one. */
export class PlayerCheckModel extends TesselModel {
  readonly playerIdFocusNode = new FocusNode();
  readonly playerIdController = new TextEditingController();
  /** The reply of the last check; none until the first. */
  checkResponse: ApiCallResponse | null = null;

  initState(): void {}

  dispose(): void {
    this.playerIdFocusNode.dispose();
    this.playerIdController.dispose();
  }

  /** The field's text as typed. */
  get typed(): string {
    return this.playerIdController.text;
  }
}
