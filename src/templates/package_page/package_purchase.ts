// A package row and what a tap on its card does: an empty typed field only says so, an
// unavailable package only gets the "Info" dialog, any other opens checkout over the page.

import type { QueryFunction } from '../../backend/supabase/database/table.ts';
import type { ColorValue } from '../../tessel/colors.ts';
import { pushNamed } from '../../tessel/nav/nav.tsx';
import { ParamType } from '../../tessel/nav/serialization_util.ts';
import { serializeParam } from '../../tessel/nav/serialize_param.ts';
import { showProductUnavailableDialog, showSnackBar } from '../../tessel/overlays/index.ts';
import { withoutNulls } from '../../tessel/tessel_util.ts';

/** The columns every package table has (the generated row classes all offer them). */
export interface PackageRow {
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

/** What a row's `AVAILABLE` must hold for the card to sell. */
export type AvailabilityTest = 'flag' | 'text' | 'none';

export interface PackageTable {
  queryRows(options: { queryFn: QueryFunction }): Promise<PackageRow[]>;
}

/**
 * Code: delivered as a code, nothing typed. Account: credited to the typed account.
 * Account with swapped pictures: the monthly data bundles, whose game and product pictures go
 * to checkout in each other's place. Subscription: a plan run under the typed name, which goes
 * as the nick alone; its account is delivered later, like a code.
 */
export type PurchaseKind = 'code' | 'account' | 'accountSwappedPictures' | 'subscription';

export interface SnackBarMessage {
  readonly text: string;
  readonly background: ColorValue;
  readonly textColor: ColorValue;
}

/** The page's typed field, when the list has one: its text and what an empty one shows. */
export interface TypedText {
  readonly text: string;
  readonly emptyMessage: SnackBarMessage;
}

/** A page on which one tap opens checkout until the page shows again (it clears the flag). */
export interface CheckoutOnce {
  checkoutOpened: boolean;
}

const SNACK_BAR_MS = 4000;

/**
 * Whether a card may go to checkout. A flag must be true, a text exactly "true". Lists without a
 * test still refuse a row whose flag says false: only a row that never had the flag sells
 * unchecked.
 */
export function isAvailable(
  row: { readonly available: boolean | string | null },
  test: AvailabilityTest,
): boolean {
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
 * left out. `typed` is the page's field text, sent as typed; `pin` the row's unless given.
 */
export function paymentQuery(
  row: PackageRow,
  kind: PurchaseKind,
  typed = '',
  pin: number | null = row.pin,
): Record<string, string> {
  const swapped = kind === 'accountSwappedPictures';
  const account = kind === 'account' || swapped;
  const named = account || kind === 'subscription';
  const text = (value: string | null) => serializeParam(value, ParamType.String);
  const integer = (value: number | null) => serializeParam(value, ParamType.int);
  return withoutNulls({
    produto: text(row.produto),
    nick: named ? text(typed) : 'false',
    pre: integer(row.price),
    game: text(row.gameName),
    linkResgate: text(row.linkResgate),
    isNick: named ? 'true' : 'false',
    isAssinatura: named ? 'true' : 'false',
    gameURL: text(swapped ? row.iconProduto : row.iconGame),
    produtoURL: text(swapped ? row.iconGame : row.iconProduto),
    gameName: text(row.gameName),
    giftCode: 'false',
    id: account ? text(typed) : 'false',
    priceAdm: integer(row.priceAdm),
    isGiftCard: account ? 'false' : 'true',
    pin: integer(pin),
  });
}

/**
 * A tap on a card. The field test (exactly empty; blanks count as text) comes before the
 * availability test; a snack bar already shown is not removed, so repeated taps queue one each.
 * With `once`, a tap after the one that opened checkout does nothing until the page clears it.
 */
export async function buyPackage(
  row: PackageRow,
  options: {
    field?: TypedText;
    availability: AvailabilityTest;
    kind: PurchaseKind;
    pin?: number | null;
    once?: CheckoutOnce;
  },
): Promise<void> {
  const { field } = options;
  if (field && field.text === '') {
    showSnackBar({
      content: field.emptyMessage.text,
      duration: SNACK_BAR_MS,
      backgroundColor: field.emptyMessage.background,
      textColor: field.emptyMessage.textColor,
    });
    return;
  }
  if (!isAvailable(row, options.availability)) {
    await showProductUnavailableDialog();
    return;
  }
  const { once } = options;
  if (once) {
    if (once.checkoutOpened) return;
    once.checkoutOpened = true;
  }
  const query = paymentQuery(row, options.kind, field?.text, options.pin);
  pushNamed('payment', { queryParameters: query });
}
