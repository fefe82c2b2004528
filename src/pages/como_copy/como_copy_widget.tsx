import { EventosTable } from '../../backend/supabase/database/database.ts';
import {
  type HowTo,
  type HowToConfig,
  HowToPage,
} from '../../templates/how_to_page/how_to_page.tsx';

/** The current tournament (the first "eventos" row) as a how-to. */
async function loadTournament(): Promise<HowTo | null> {
  const [row] = await new EventosTable().querySingleRow({ queryFn: (rows) => rows });
  if (!row) return null;
  return {
    title: row.name ?? '',
    picture: row.image,
    video: row.linkTutorial,
    text: row.info ?? '',
  };
}

const CONFIG: HowToConfig = {
  page: 'ComoCopyWidget',
  load: loadTournament,
  fallback: { title: 'h', text: 'Processando' },
  videoLink: 'participate',
};

/** How to take part in the current tournament. */
export function ComoCopyWidget() {
  return <HowToPage config={CONFIG} />;
}
