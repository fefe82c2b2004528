import { PrimeTable } from '../../../backend/supabase/database/tables/prime.ts';
import type { StreamingPageDescription } from '../streaming_page/streaming_page_description.ts';
import { StreamingPageWidget } from '../streaming_page/streaming_page_widget.tsx';
import { PrimeModel } from './prime_model.ts';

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
  return <StreamingPageWidget description={PRIME_PAGE} createModel={() => new PrimeModel()} />;
}
