import { showModalBottomSheet } from '../../tessel/overlays/overlay_store.ts';
import { IndisponivelWidget } from './indisponivel_widget.tsx';

/** Opens "Indisponível" over the page, which rebuilds once the sheet has closed. */
export async function showUnavailableSheet(page: { safeSetState(fn?: () => void): void }) {
  await showModalBottomSheet({
    builder: () => <IndisponivelWidget />,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    enableDrag: false,
    label: 'Indisponível',
  });
  page.safeSetState();
}
