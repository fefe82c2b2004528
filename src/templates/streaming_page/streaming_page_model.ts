import { FocusNode, TextEditingController } from '../../tessel/text_fields.ts';
import { PackagePageModel } from '../package_page/package_page_model.ts';
import type { CheckoutOnce } from '../package_page/package_purchase.ts';

/** Every streaming page's model: the pager's, and the typed name. */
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
