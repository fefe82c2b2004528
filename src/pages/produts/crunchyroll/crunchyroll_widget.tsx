import { CrunchyrollTable } from '../../../backend/supabase/database/tables/crunchyroll.ts';
import type { StreamingPageDescription } from '../streaming_page/streaming_page_description.ts';
import { StreamingPageWidget } from '../streaming_page/streaming_page_widget.tsx';
import { CrunchyrollModel } from './crunchyroll_model.ts';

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
  return (
    <StreamingPageWidget
      description={CRUNCHYROLL_PAGE}
      createModel={() => new CrunchyrollModel()}
    />
  );
}
