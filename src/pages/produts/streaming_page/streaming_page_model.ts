import { PackagePageModel } from '../../../components/package_page/package_page_model.ts';
import type { CheckoutOnce } from '../../../components/package_page/package_purchase.ts';
import { FocusNode, TextEditingController } from '../../../tessel/text_fields.ts';

/** The model every streaming page's own model extends: the pager's, and the typed name. */
export class StreamingPageModel extends PackagePageModel implements CheckoutOnce {
  nameFocusNode: FocusNode | null = null;
  nameController: TextEditingController | null = null;
  /** Set when a tap has opened checkout; cleared once the page shows again. */
  checkoutOpened = false;

  override initState(): void {
    this.nameController ??= new TextEditingController();
    this.nameFocusNode ??= new FocusNode();
  }

  override dispose(): void {
    this.nameFocusNode?.dispose();
    this.nameController?.dispose();
  }
}
