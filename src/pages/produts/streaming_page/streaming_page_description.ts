// What each streaming page is made from, and the rules of a tap on a plan that depend only on the
// description and the row: whether the plan sells, and the 15 values that go to checkout.

import type { QueryFunction } from '../../../backend/supabase/database/table.ts';
import { ParamType, serializeParam } from '../../../tessel/nav/serialization_util.ts';
import { withoutNulls } from '../../../tessel/tessel_util.ts';

/** The plan-row columns the pages read (every plan table's row class has these getters). */
export interface PlanRow {
  readonly data: Readonly<Record<string, unknown>>;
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

export interface PlanTable {
  queryRows(options: { queryFn: QueryFunction }): Promise<PlanRow[]>;
}

/**
 * Which plans sell: only those marked available, or every plan but those marked unavailable (a
 * table that may leave the mark out).
 */
export type Availability = 'markedAvailable' | 'notMarkedUnavailable';

export interface StreamingPageDescription {
  /** The page's class name, as the page marks itself. */
  readonly pageName: string;
  readonly title: string;
  /** The `name` of its row in "SERVICES_ENTERTENIMENTO": the header picture and the how-to key. */
  readonly headerKey: string;
  readonly planTable: new () => PlanTable;
  /** Whether screens 479 wide and more show the header band (500 high). */
  readonly wideBand: boolean;
  readonly nameLabel: string;
  /** The most characters the name takes; null: no limit. */
  readonly nameMaxLength: number | null;
  /** A line under the name field. */
  readonly nameNote?: string;
  /** Title, field and list scroll together (else only the list scrolls). */
  readonly scrollsAsOne: boolean;
  readonly availability: Availability;
}

export function isSellable(row: PlanRow, availability: Availability): boolean {
  return availability === 'markedAvailable' ? row.available === true : row.available !== false;
}

/** The plan read: every row, in the backend's order. */
export const allPlans: QueryFunction = (query) => query;

/**
 * The 15 query parameters of `payment`, in the order they are sent; a value the row lacks is left
 * out. `name` goes as typed: the subscription runs under it.
 */
export function paymentParameters(row: PlanRow, name: string): Record<string, string> {
  const text = (value: string | null) => serializeParam(value, ParamType.String);
  const integer = (value: number | null) => serializeParam(value, ParamType.int);
  return withoutNulls({
    produto: text(row.produto),
    nick: text(name),
    pre: integer(row.price),
    game: text(row.gameName),
    linkResgate: text(row.linkResgate),
    isNick: 'true',
    isAssinatura: 'true',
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
