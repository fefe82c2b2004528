/*
 * Fills in a StreamingPageDescription and renders it through StreamingPageWidget. The plans come
 * from NetflixTable, the header is found by its own key, and the name field is given a limit of
 * 10.
 */
import { NetflixTable } from '../../../backend/supabase/database/tables/netflix.ts';
import type { StreamingPageDescription } from '../../../templates/streaming_page/streaming_page_description.ts';
import { StreamingPageWidget } from '../../../templates/streaming_page/streaming_page_widget.tsx';

export const NETFLIX_PAGE: StreamingPageDescription = {
  pageName: 'NetflixWidget',
  title: 'NETFLIX PREMIUM',
  headerKey: 'Netflix',
  planTable: NetflixTable,
  wideBand: true,
  nameLabel: 'Insira o seu nome',
  nameMaxLength: 10,
  scrollsAsOne: false,
  availability: 'flag',
};

export function NetflixWidget() {
  return <StreamingPageWidget description={NETFLIX_PAGE} />;
}
