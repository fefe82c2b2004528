import type { CheckSheetArgs } from '../../components/player_check/purchase_check.tsx';
import type { PackageRow } from './package_purchase.ts';

/** What the Mobile Legends, PUBG Mobile and Supercell lists hand to their check sheet. */
export function sheetArgsOf(row: PackageRow): CheckSheetArgs {
  return {
    produto: row.produto,
    pre: row.price,
    game: row.gameName,
    isGiftCard: 'false',
    isNick: 'true',
    giftCode: 'false',
    linkResgate: row.linkResgate,
    isAssinatura: 'true',
    gameURL: row.iconGame,
    produtoURL: row.iconProduto,
    gameName: row.gameName,
    priceAdm: row.priceAdm,
    pin: row.pin,
  };
}
