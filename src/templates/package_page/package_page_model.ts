import { TesselModel } from '../../tessel/tessel_model.ts';
import type { PageController } from '../../tessel/tessel_page_view.tsx';
import { FocusNode, TextEditingController } from '../../tessel/text_fields.ts';

/**
 * A package page's model: the pager's controller, made by the first build that needs it. It is
 * the model of every page on the template that has no field.
 */
export class PackagePageModel extends TesselModel {
  /** Made on page 0; it lives as long as the model (it holds nothing to release). */
  pagerController: PageController | null = null;
}

/** The model of a package page whose list is bought for a player or account typed on it. */
export class TypedIdPageModel extends PackagePageModel {
  readonly playerIdFocusNode = new FocusNode();
  readonly playerIdController = new TextEditingController();

  override dispose(): void {
    this.playerIdFocusNode.dispose();
    this.playerIdController.dispose();
  }
}

/** Makes the typed-ID model: the description of a page with one player field names it. */
export const typedIdPageModel = () => new TypedIdPageModel();
