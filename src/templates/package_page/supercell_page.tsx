// The Supercell tag pages (Brawl Stars, Clash Of Clans, Clash Royale) differ only in their
// values: tag packages checked by the tag sheet, then codes.

import { AllGamesTable } from '../../backend/supabase/database/tables/all_games.ts';
import { VerifySuperCellWidget } from '../../components/verify_super_cell/verify_super_cell_widget.tsx';
import { CART_ALT } from './package_card.tsx';
import { codeList, type PackagePageDescription } from './package_page_description.ts';
import type { PackageTable } from './package_purchase.ts';
import { sheetArgsOf } from './sheet_args.ts';

export interface SupercellGame {
  pageName: string;
  /**
   * Looks up the game's row in `AllGamesTable` for the header and, as no `footerLookup` is given,
   * for the footer bar too.
   */
  catalogueName: string;
  tagTitle: string;
  tagTable: new () => PackageTable;
  codeTable: new () => PackageTable;
  gameSlug: string;
}

/**
 * The object `purchase` on the first pager page sends its taps through `checkPlayer`, while
 * `codeList` sets 'code', so those taps go straight to checkout. No `model` is given, so
 * `PackagePage` falls back to the plain one.
 */
export function supercellPage(game: SupercellGame): PackagePageDescription {
  return {
    pageName: game.pageName,
    header: { table: AllGamesTable, key: game.catalogueName, picture: 'cached' },
    cardPicture: 'cached',
    pages: [
      {
        title: game.tagTitle,
        listTable: game.tagTable,
        order: 'ascending',
        availability: 'flag',
        purchase: {
          label: 'Verificar Player Tag',
          // Runs only for a row whose `available` is true; the tapped row supplies everything but
          // the slug.
          sheet: (row) => <VerifySuperCellWidget {...sheetArgsOf(row)} gameSlug={game.gameSlug} />,
        },
        card: { cart: CART_ALT },
      },
      codeList('CÓDIGO DE RECARGA', game.codeTable, 'ascending'),
    ],
  };
}
