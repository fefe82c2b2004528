// The tournament sign-up sheet of the game pages (the Free Fire ID check that writes the sign-up),
// loaded when first opened.

import type { ComponentType } from 'react';
import { showModalBottomSheet } from '../../tessel/overlays/index.ts';

const sheets = import.meta.glob<{ VerifyCopyWidget: ComponentType }>(
  '../../components/verify_copy/verify_copy_widget.tsx',
);

/** Opens the sign-up sheet and resolves when it has closed. */
export async function openRegistrationSheet(): Promise<void> {
  const load = Object.values(sheets)[0];
  if (!load) {
    console.warn('The tournament sign-up sheet is not part of this build');
    return;
  }
  const { VerifyCopyWidget } = await load();
  await showModalBottomSheet({
    builder: () => <VerifyCopyWidget />,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    label: 'Verificar ID',
  });
}
