// The tournament sign-up sheet of the game pages (the Free Fire ID check that writes the sign-up),
// loaded when first opened.

import { showModalBottomSheet } from '../../tessel/overlays/index.ts';
import { loadWithRetry } from '../../tessel/retry.ts';

/** Opens the sign-up sheet and resolves when it has closed. */
export async function openRegistrationSheet(): Promise<void> {
  const { VerifyCopyWidget } = await loadWithRetry(
    () => import('../../components/verify_copy/verify_copy_widget.tsx'),
  );
  await showModalBottomSheet({
    builder: () => <VerifyCopyWidget />,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    label: 'Verificar ID',
  });
}
