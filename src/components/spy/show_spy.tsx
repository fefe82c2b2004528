import { showModalBottomSheet } from '../../tessel/overlays/index.ts';
import { SpyWidget } from './spy_widget.tsx';

/** Shows a player's picture and name over the page; resolves when the viewer has closed. */
export async function showSpy(imageUrl: string, caption: string | null | undefined): Promise<void> {
  await showModalBottomSheet({
    builder: () => <SpyWidget imageUrl={imageUrl} caption={caption} />,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    label: caption || 'Foto',
  });
}
