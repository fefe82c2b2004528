import { AlertDialog } from './alert_dialog.tsx';
import { showDialog } from './overlay_store.ts';

/** The product pages' refusal of a package that is not available: "Info", one "Ok". */
export function showProductUnavailableDialog(): Promise<void> {
  return showDialog<void>({
    label: 'Info',
    builder: (close) => (
      <AlertDialog
        title="Info"
        content="Produto  indisponível"
        actions={[{ label: 'Ok', onPress: () => close() }]}
      />
    ),
  }).then(() => undefined);
}
