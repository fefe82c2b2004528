import type { AppInfoRow } from '../../backend/supabase/database/database.ts';
import { TesselModel } from '../../tessel/tessel_model.ts';
import { FocusNode, TextEditingController } from '../../tessel/text_fields.ts';

/** Changes of the search text closer together than this make one search. */
export const SEARCH_DEBOUNCE_MS = 1;

export class SearchModel extends TesselModel {
  appInfoRows: AppInfoRow[] = [];
  textFieldFocusNode = new FocusNode();
  textController = new TextEditingController();
  /** The pending rebuild after the latest change of the text. */
  textDebounce: ReturnType<typeof setTimeout> | null = null;

  initState(): void {}

  dispose(): void {
    if (this.textDebounce != null) clearTimeout(this.textDebounce);
    this.textFieldFocusNode.dispose();
    this.textController.dispose();
  }
}
