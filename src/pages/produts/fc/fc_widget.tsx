import { FcBrazilTable } from '../../../backend/supabase/database/tables/fc_brazil.ts';
import { FcSouthAfricaTable } from '../../../backend/supabase/database/tables/fc_south_africa.ts';
import { byPrice, CodeList } from '../../../components/game_page/game_lists.tsx';
import { GamePage, gamePagerPage } from '../../../components/game_page/game_page.tsx';
import { CART } from '../../../components/package_page/package_card.tsx';
import { useTesselPage } from '../../../tessel/tessel_model.ts';
import { FcModel } from './fc_model.ts';

/**
 * FC Mobile points as codes for two regions. Its phone band shows the "games_popular" picture;
 * the how-to name comes from "All_games".
 */
export function FcWidget() {
  const page = useTesselPage(() => new FcModel());
  return (
    <GamePage
      page={page}
      frame={{
        pageName: 'FcWidget',
        catalogueName: 'FC MOBILE',
        phoneHeader: { table: 'games_popular', size: 'phone', cached: true },
        pages: [
          gamePagerPage(
            'brazil',
            'FC MOBILE BRAZIL',
            <CodeList
              page={page}
              label="FC MOBILE BRAZIL"
              query={() => new FcBrazilTable().queryRows({ queryFn: byPrice })}
              look={{ cart: CART, inset: true }}
            />,
          ),
          gamePagerPage(
            'south-africa',
            'FC MOBILE SOUTH AFRICA',
            <CodeList
              page={page}
              label="FC MOBILE SOUTH AFRICA"
              query={() => new FcSouthAfricaTable().queryRows({ queryFn: byPrice })}
              look={{ cart: CART, cached: false }}
            />,
          ),
        ],
      }}
    />
  );
}
