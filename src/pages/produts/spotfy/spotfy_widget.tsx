import { SpotfyUsaTable } from '../../../backend/supabase/database/tables/spotfy_usa.ts';
import type { StreamingPageDescription } from '../../../templates/streaming_page/streaming_page_description.ts';
import { StreamingPageWidget } from '../../../templates/streaming_page/streaming_page_widget.tsx';

/**
 * Spotify plans: no band on wider screens, a name of any length that must match the account,
 * and a plan sells unless its row marks it unavailable.
 */
export const SPOTFY_PAGE: StreamingPageDescription = {
  pageName: 'SpotfyWidget',
  title: 'SPOTIFY PREMIUM',
  headerKey: 'Spotify',
  planTable: SpotfyUsaTable,
  wideBand: false,
  nameLabel: 'Seu nome do Spotify',
  nameMaxLength: null,
  nameNote: 'Este nome deve ser exatamente igual ao da sua conta Spotify.',
  scrollsAsOne: true,
  availability: 'none',
};

export function SpotfyWidget() {
  return <StreamingPageWidget description={SPOTFY_PAGE} />;
}
