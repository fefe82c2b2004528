/*
 * Supplies the settings of one streaming plan page and renders them through StreamingPageWidget.
 * Its rows come from PrimeTable, availability is tested by 'flag', and the name field is given a
 * limit of 10.
 */
import { PrimeTable } from '../../../backend/supabase/database/tables/prime.ts';
import type { StreamingPageDescription } from '../../../templates/streaming_page/streaming_page_description.ts';
import { StreamingPageWidget } from '../../../templates/streaming_page/streaming_page_widget.tsx';

export const PRIME_PAGE: StreamingPageDescription = {
  pageName: 'PrimeWidget',
  title: 'PRIME VIDEO PREMIUM',
  headerKey: 'Prime',
  planTable: PrimeTable,
  wideBand: true,
  nameLabel: 'Insira o seu nome',
  nameMaxLength: 10,
  scrollsAsOne: false,
  availability: 'flag',
};

export function PrimeWidget() {
  return <StreamingPageWidget description={PRIME_PAGE} />;
}
