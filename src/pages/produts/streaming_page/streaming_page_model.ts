import { FocusNode, TesselModel, TextEditingController } from '../../../tessel/tessel_model.ts';
import type { PageController } from '../../../tessel/tessel_page_view.tsx';

/** The model every streaming page's own model extends. */
export class StreamingPageModel extends TesselModel {
  /** Made by the first build. */
  pagerController: PageController | null = null;
  nameFocusNode: FocusNode | null = null;
  nameController: TextEditingController | null = null;
  /** Set when a tap has opened checkout; cleared once the page shows again. */
  checkoutOpened = false;

  initState(): void {
    this.nameController ??= new TextEditingController();
    this.nameFocusNode ??= new FocusNode();
  }

  dispose(): void {
    this.nameFocusNode?.dispose();
    this.nameController?.dispose();
  }
}
