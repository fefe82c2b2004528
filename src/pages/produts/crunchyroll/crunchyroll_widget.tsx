import { CrunchyrollTable } from '../../../backend/supabase/database/tables/crunchyroll.ts';
import type { StreamingPageDescription } from '../../../templates/streaming_page/streaming_page_description.ts';
import { StreamingPageWidget } from '../../../templates/streaming_page/streaming_page_widget.tsx';

export const CRUNCHYROLL_PAGE: StreamingPageDescription = {
  pageName: 'CrunchyrollWidget',
  title: 'CRUNCHYROLL PREMIUM',
  headerKey: 'Crunchyroll',
  planTable: CrunchyrollTable,
  wideBand: true,
  nameLabel: 'Insira o seu nome',
  nameMaxLength: 10,
  scrollsAsOne: false,
  availability: 'flag',
};

export function CrunchyrollWidget() {
  return <StreamingPageWidget description={CRUNCHYROLL_PAGE} />;
}
