import { useMemo } from 'react';
import { TodosTable } from '../../backend/supabase/database/database.ts';
import type { RouteProps } from '../../route_manifest.ts';
import {
  type HowTo,
  type HowToConfig,
  HowToPage,
} from '../../templates/how_to_page/how_to_page.tsx';

/**
 * The "todos" row named exactly `gameName`, as a how-to. The name is sent as a bound value; a
 * page opened without one has nothing to look up.
 */
export async function loadHowTo(gameName: string | null): Promise<HowTo | null> {
  if (gameName == null) return null;
  const [row] = await new TodosTable().querySingleRow({
    queryFn: (rows) => rows.eq('name', gameName),
  });
  if (!row) return null;
  return { title: gameName, picture: row.tumb, video: row.linkTutorial, text: row.info ?? '' };
}

/** How to buy or redeem one product, looked up by its catalogue name. */
export function ComoWidget({ gameName }: RouteProps<'como'>) {
  const config = useMemo<HowToConfig>(
    () => ({
      page: 'ComoWidget',
      load: () => loadHowTo(gameName),
      fallback: { title: gameName || 'Processando', text: 'Processando' },
      videoLink: 'tutorial',
    }),
    [gameName],
  );
  return <HowToPage config={config} />;
}
