import { ClashOfClansTable } from '../../../backend/supabase/database/tables/clash_of_clans.ts';
import { ClashOfClansCODIGOTable } from '../../../backend/supabase/database/tables/clash_of_clans_codigo.ts';
import { byPrice } from '../../../components/game_page/game_lists.tsx';
import {
  type SupercellGame,
  SupercellPage,
} from '../../../components/game_page/supercell_page.tsx';
import { useTesselPage } from '../../../tessel/tessel_model.ts';
import { ClashOfClansModel } from './clash_of_clans_model.ts';

const GAME: SupercellGame = {
  pageName: 'ClashOfClansWidget',
  catalogueName: 'Clash Of Clans',
  tagTitle: 'RECARGA VIA TAG',
  tags: () => new ClashOfClansTable().queryRows({ queryFn: byPrice }),
  codes: () => new ClashOfClansCODIGOTable().queryRows({ queryFn: byPrice }),
  gameSlug: 'coc',
};

/** Clash Of Clans: tag top-ups checked by the tag sheet, then codes. */
export function ClashOfClansWidget() {
  const page = useTesselPage(() => new ClashOfClansModel());
  return <SupercellPage page={page} game={GAME} />;
}
