// The page description every product page is made from, and the rules of a tap on a card that
// depend only on the description and the row: the availability test and the 15 values that go
// to checkout.

import type { ComponentType, ReactNode } from 'react';
import type { QueryFunction } from '../../../backend/supabase/database/table.ts';
import type { ColorValue } from '../../../tessel/colors.ts';
import { ParamType, serializeParam } from '../../../tessel/nav/serialization_util.ts';
import type { FocusNode, TextEditingController } from '../../../tessel/tessel_model.ts';
import { withoutNulls } from '../../../tessel/tessel_util.ts';
import type { ProductPageModel } from './product_page_model.ts';

/** The product row columns a page reads (every product table's row class has these getters). */
export interface ProductRow {
  readonly data: Readonly<Record<string, unknown>>;
  readonly produto: string | null;
  readonly price: number | null;
  readonly priceAdm: number | null;
  readonly pin: number | null;
  readonly iconProduto: string | null;
  readonly iconGame: string | null;
  readonly gameName: string | null;
  readonly linkResgate: string | null;
  /** A flag, or a text in the one table that keeps it as text. */
  readonly available: boolean | string | null;
}

export interface ProductTable {
  queryRows(options: { queryFn: QueryFunction }): Promise<ProductRow[]>;
}

/** A catalogue lookup row: the header picture and the how-to page's key. */
export interface LookupRow {
  readonly name: string | null;
  readonly tumb: string | null;
}

export interface LookupTable {
  querySingleRow(options: { queryFn: QueryFunction }): Promise<LookupRow[]>;
}

export interface Lookup {
  readonly table: new () => LookupTable;
  /** The lookup row's `name`. */
  readonly key: string;
}

/** Cached: kept by the picture cache and faded in; plain: shown as it arrives. */
export type PictureLoader = 'cached' | 'plain';

/** By `price`, lowest or highest first (rows without a price last), or the backend's order. */
export type ListOrder = 'ascending' | 'descending' | 'none';

/** What a row's `AVAILABLE` must hold for the card to sell. */
export type AvailabilityTest = 'flag' | 'text' | 'none';

/**
 * Code: delivered as a code, nothing typed. Account: credited to the typed account.
 * Account with swapped pictures: the monthly data bundles, whose game and product pictures go
 * to checkout in each other's place.
 */
export type PurchaseKind = 'code' | 'account' | 'accountSwappedPictures';

/** The card's text: the name in the brand pink (default), or the price in it. */
export type CardText = 'pinkName' | 'pinkPrice';

export interface SnackBarMessage {
  readonly text: string;
  readonly background: ColorValue;
  readonly textColor: ColorValue;
}

/** What a rebuild-driven part of the page needs: the build counter. */
export interface PageBuild {
  readonly build: number;
}

export interface TypedField<M> {
  readonly label: string;
  /** Shown when a card is tapped while the field is empty. */
  readonly emptyMessage: SnackBarMessage;
  /** The field's controller and focus node, owned by the page's model. */
  readonly bind: (model: M) => { controller: TextEditingController; focusNode: FocusNode };
}

export interface PagerPageDescription<M> {
  readonly title: string;
  readonly field?: TypedField<M>;
  readonly listTable: new () => ProductTable;
  readonly order: ListOrder;
  readonly availability: AvailabilityTest;
  readonly purchase: PurchaseKind;
  readonly cardText?: CardText;
  /** A read the whole page waits for (only its answer counts) before it shows. */
  readonly gate?: () => Promise<unknown>;
  /** The page's own lines between the title and the field. */
  readonly aboveField?: ComponentType<{ page: PageBuild }>;
  /** The page's own lines between the field and the list. */
  readonly belowField?: ReactNode;
}

export interface ProductPageDescription<M extends ProductPageModel> {
  /** The page's class name, as the page marks itself. */
  readonly pageName: string;
  readonly header: Lookup & { readonly picture: PictureLoader };
  readonly cardPicture: PictureLoader;
  readonly pages: readonly PagerPageDescription<M>[];
  /** "Informações" unless given. */
  readonly footerLabel?: string;
  /** The row whose `name` goes to the how-to page; the header's unless given. */
  readonly footerLookup?: Lookup;
}

export const DEFAULT_FOOTER_LABEL = 'Informações';

/** The list query's order step. */
export function orderedBy(order: ListOrder): QueryFunction {
  switch (order) {
    case 'ascending':
      return (query) => query.order('price', true);
    case 'descending':
      return (query) => query.order('price', false);
    case 'none':
      return (query) => query;
  }
}

/**
 * Whether a card may go to checkout. A flag must be true, a text exactly "true". Lists without a
 * test still refuse a row whose flag says false: only a row that never had the flag sells
 * unchecked.
 */
export function isAvailable(row: ProductRow, test: AvailabilityTest): boolean {
  switch (test) {
    case 'flag':
      return row.available === true;
    case 'text':
      return row.available === 'true';
    case 'none':
      return row.available !== false;
  }
}

/**
 * The 15 query parameters of `payment`, in the order they are sent; a value the row lacks is
 * left out. `typed` is the page's field text, sent as typed.
 */
export function paymentParameters(
  row: ProductRow,
  kind: PurchaseKind,
  typed: string,
): Record<string, string> {
  const account = kind !== 'code';
  const swapped = kind === 'accountSwappedPictures';
  const text = (value: string | null) => serializeParam(value, ParamType.String);
  const integer = (value: number | null) => serializeParam(value, ParamType.int);
  const params: Record<string, string | null> = {
    produto: text(row.produto),
    nick: account ? typed : 'false',
    pre: integer(row.price),
    game: text(row.gameName),
    linkResgate: text(row.linkResgate),
    isNick: account ? 'true' : 'false',
    isAssinatura: account ? 'true' : 'false',
    gameURL: text(swapped ? row.iconProduto : row.iconGame),
    produtoURL: text(swapped ? row.iconGame : row.iconProduto),
    gameName: text(row.gameName),
    giftCode: 'false',
    id: account ? typed : 'false',
    priceAdm: integer(row.priceAdm),
    isGiftCard: account ? 'false' : 'true',
    pin: integer(row.pin),
  };
  return withoutNulls(params);
}

/** A pager page of codes without a field: the gift-card lists. */
export function codeList<M>(
  title: string,
  listTable: new () => ProductTable,
  order: ListOrder,
  availability: AvailabilityTest = 'flag',
): PagerPageDescription<M> {
  return { title, listTable, order, availability, purchase: 'code' };
}
