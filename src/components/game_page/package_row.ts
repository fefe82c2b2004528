// A game's package row, and the two ways it goes to checkout: as a code, or credited to a typed
// player account.

import { ParamType, serializeParam } from '../../tessel/nav/serialization_util.ts';
import { withoutNulls } from '../../tessel/tessel_util.ts';

/** The columns every game package table has (the generated row classes all offer them). */
export interface PackageRow {
  readonly data: { readonly id?: unknown };
  readonly produto: string | null;
  readonly price: number | null;
  readonly priceAdm: number | null;
  readonly pin: number | null;
  readonly iconProduto: string | null;
  readonly iconGame: string | null;
  readonly gameName: string | null;
  readonly linkResgate: string | null;
  readonly available: boolean | null;
}

/** Query parameters of route `payment`; absent values are left out. */
export type PaymentQuery = Record<string, string>;

const text = (value: string | null | undefined) => serializeParam(value, ParamType.String);
const integer = (value: number | null | undefined) => serializeParam(value, ParamType.int);

/** A package delivered as a code: nothing typed, every account flag "false". */
export function codePurchase(row: PackageRow): PaymentQuery {
  return withoutNulls({
    produto: text(row.produto),
    nick: 'false',
    pre: integer(row.price),
    game: text(row.gameName),
    linkResgate: text(row.linkResgate),
    isNick: 'false',
    isAssinatura: 'false',
    gameURL: text(row.iconGame),
    produtoURL: text(row.iconProduto),
    gameName: text(row.gameName),
    giftCode: 'false',
    id: 'false',
    priceAdm: integer(row.priceAdm),
    isGiftCard: 'true',
    pin: integer(row.pin),
  });
}

/** A package credited to the player the customer typed, as typed, as both nick and id. */
export function typedIdPurchase(row: PackageRow, typed: string, pin: number | null): PaymentQuery {
  return withoutNulls({
    produto: text(row.produto),
    nick: text(typed),
    pre: integer(row.price),
    game: text(row.gameName),
    linkResgate: text(row.linkResgate),
    isNick: 'true',
    isAssinatura: 'true',
    gameURL: text(row.iconGame),
    produtoURL: text(row.iconProduto),
    gameName: text(row.gameName),
    giftCode: 'false',
    id: text(typed),
    priceAdm: integer(row.priceAdm),
    isGiftCard: 'false',
    pin: integer(pin),
  });
}
