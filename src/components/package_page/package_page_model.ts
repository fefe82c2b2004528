import { TesselModel } from '../../tessel/tessel_model.ts';
import type { PageController } from '../../tessel/tessel_page_view.tsx';
import { FocusNode, TextEditingController } from '../../tessel/text_fields.ts';

/** A package page's model: the pager's controller, made by the first build that needs it. */
export abstract class PackagePageModel extends TesselModel {
  /** Made on page 0; it lives as long as the model (it holds nothing to release). */
  pagerController: PageController | null = null;

  initState(): void {}

  dispose(): void {}
}

/** A package page whose list is bought for a player or account typed on the page. */
export abstract class TypedIdPageModel extends PackagePageModel {
  readonly playerIdFocusNode = new FocusNode();
  readonly playerIdController = new TextEditingController();

  override dispose(): void {
    this.playerIdFocusNode.dispose();
    this.playerIdController.dispose();
  }
}
