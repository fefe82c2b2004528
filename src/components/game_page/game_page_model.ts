import { FocusNode, TesselModel, TextEditingController } from '../../tessel/tessel_model.ts';
import type { PageController } from '../../tessel/tessel_page_view.tsx';

/** A game page's model: the pager's controller, made by the first build that needs it. */
export abstract class GamePageModel extends TesselModel {
  pagerController: PageController | null = null;

  initState(): void {}

  /** The pager controller is never disposed: it holds nothing to release. */
  dispose(): void {}
}

/** A game page where the customer types the player ID or tag on the page itself. */
export abstract class TypedIdGamePageModel extends GamePageModel {
  readonly playerIdFocusNode = new FocusNode();
  readonly playerIdController = new TextEditingController();

  override dispose(): void {
    this.playerIdFocusNode.dispose();
    this.playerIdController.dispose();
  }
}
