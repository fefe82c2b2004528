// The Supercell tag pages (Brawl Stars, Clash Of Clans, Clash Royale): tag packages checked by
// the tag sheet, then codes.

import type { TesselPage } from '../../tessel/tessel_model.ts';
import { CART, CART_ALT } from '../package_page/package_card.tsx';
import type { PackagePageModel } from '../package_page/package_page_model.ts';
import type { PackageRow } from '../package_page/package_purchase.ts';
import { VerifySuperCellWidget } from '../verify_super_cell/verify_super_cell_widget.tsx';
import { CheckedList, CodeList } from './game_lists.tsx';
import { GamePage, gamePagerPage, PHONE_BAND } from './game_page.tsx';
import { sheetArgsOf } from './sheet_args.ts';

export interface SupercellGame {
  pageName: string;
  catalogueName: string;
  tagTitle: string;
  tags: () => Promise<PackageRow[]>;
  codes: () => Promise<PackageRow[]>;
  gameSlug: string;
}

export function SupercellPage({
  page,
  game,
}: {
  page: TesselPage<PackagePageModel>;
  game: SupercellGame;
}) {
  return (
    <GamePage
      page={page}
      frame={{
        pageName: game.pageName,
        catalogueName: game.catalogueName,
        phoneHeader: PHONE_BAND,
        pages: [
          gamePagerPage(
            'tags',
            game.tagTitle,
            <CheckedList
              page={page}
              label={game.tagTitle}
              query={game.tags}
              look={{ cart: CART_ALT }}
              sheetLabel="Verificar Player Tag"
              sheet={(row) => (
                <VerifySuperCellWidget {...sheetArgsOf(row)} gameSlug={game.gameSlug} />
              )}
            />,
          ),
          gamePagerPage(
            'codes',
            'CÓDIGO DE RECARGA',
            <CodeList
              page={page}
              label="CÓDIGO DE RECARGA"
              query={game.codes}
              look={{ cart: CART }}
            />,
          ),
        ],
      }}
    />
  );
}
