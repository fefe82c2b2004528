import { FocusNode, TesselModel, TextEditingController } from '../../../tessel/tessel_model.ts';
import type { PageController } from '../../../tessel/tessel_page_view.tsx';

/** The model of a page on the product template: the pager's controller, made by its build. */
export abstract class ProductPageModel extends TesselModel {
  /** Made on the first build, on page 0; it lives as long as the model. */
  pagerController: PageController | null = null;

  initState(): void {}

  dispose(): void {}
}

/** A product page whose one list is bought for an account ID typed on the page. */
export abstract class PlayerIdPageModel extends ProductPageModel {
  playerIdFocusNode = new FocusNode();
  playerIdController = new TextEditingController();

  override dispose(): void {
    this.playerIdFocusNode.dispose();
    this.playerIdController.dispose();
  }
}
