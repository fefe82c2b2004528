import { ClashRoyaleTable } from '../../../backend/supabase/database/tables/clash_royale.ts';
import { ClashRoyaleCODIGOTable } from '../../../backend/supabase/database/tables/clash_royale_codigo.ts';
import { byPrice } from '../../../components/game_page/game_lists.tsx';
import {
  type SupercellGame,
  SupercellPage,
} from '../../../components/game_page/supercell_page.tsx';
import { useTesselPage } from '../../../tessel/tessel_model.ts';
import { ClashRoyaleModel } from './clash_royale_model.ts';

const GAME: SupercellGame = {
  pageName: 'ClashRoyaleWidget',
  catalogueName: 'Clash Royale',
  tagTitle: 'RECARGA VIA TAG',
  tags: () => new ClashRoyaleTable().queryRows({ queryFn: byPrice }),
  codes: () => new ClashRoyaleCODIGOTable().queryRows({ queryFn: byPrice }),
  gameSlug: 'clash-royale',
};

/** Clash Royale: tag top-ups checked by the tag sheet, then codes. */
export function ClashRoyaleWidget() {
  const page = useTesselPage(() => new ClashRoyaleModel());
  return <SupercellPage page={page} game={GAME} />;
}
