// The description every package page (game top-ups, gift cards, data bundles) is made from: its
// header, and per pager page its lines, field, list, order, availability test and what a tap on
// a card does.

import type { ComponentType, ReactNode } from 'react';
import type { QueryFunction } from '../../backend/supabase/database/table.ts';
import { BRAND_PINK } from '../../tessel/colors.ts';
import type { TesselPage } from '../../tessel/tessel_model.ts';
import type { FocusNode, TextEditingController } from '../../tessel/text_fields.ts';
import type { Lookup } from './catalogue_lookup.ts';
import type { CardLook } from './package_card.tsx';
import type { PackagePageModel, TypedIdPageModel } from './package_page_model.ts';
import type {
  AvailabilityTest,
  PackageRow,
  PackageTable,
  PurchaseKind,
  SnackBarMessage,
} from './package_purchase.ts';

/** Cached: kept by the picture cache and faded in; plain: shown as it arrives. */
export type PictureLoader = 'cached' | 'plain';

/** By `price`, lowest or highest first (rows without a price last), or the backend's order. */
export type ListOrder = 'ascending' | 'descending' | 'none';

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
  /** The keyboard it asks for (the ordinary text keyboard unless given). */
  readonly keyboard?: 'numeric' | 'text';
  /** Whether the browser may offer what it remembers for the field. */
  readonly autoComplete?: 'off';
}

/** The row of a delivery notice a pager page waits for: its text and its switch. */
export interface NoticeRow {
  readonly text: string | null;
  readonly onField: boolean | null;
}

/**
 * A package whose player a check sheet confirms first: every tap resets the sheets' step, an
 * unavailable package gets the "Info" dialog, an available one its sheet (once `confirm`, when
 * given, says yes); the page rebuilds when the sheet has closed.
 */
export interface PlayerCheck {
  readonly sheet: (row: PackageRow) => ReactNode;
  /** The sheet's name for screen readers. */
  readonly label: string;
  readonly confirm?: (row: PackageRow, notice: NoticeRow | undefined) => Promise<boolean>;
}

export interface PagerPageDescription<M> {
  readonly title: string;
  /** A notice read the whole pager page waits for; its row goes to the lines and the check. */
  readonly gate?: () => Promise<readonly NoticeRow[]>;
  /** The page's own lines between the title and the field (or the list). */
  readonly aboveField?: ComponentType<{ page: PageBuild; notice: NoticeRow | undefined }>;
  readonly field?: TypedField<M>;
  /** The page's own lines between the field (or the title) and the list. */
  readonly belowField?: ReactNode;
  readonly listTable: new () => PackageTable;
  readonly order: ListOrder;
  readonly availability: AvailabilityTest;
  /** Checkout at once as one of the purchase kinds, or a player check first. */
  readonly purchase: PurchaseKind | PlayerCheck;
  /** A code tap that first resets the check sheets' step (and rebuilds), as its page's checks do. */
  readonly resetsCheckStep?: boolean;
  /** Sent as "pin": the row's "PIN" unless "zero" (always 0). */
  readonly pin?: 'zero';
  /** How the cards differ from the page's: the cached picture and the plain cart by default. */
  readonly card?: Omit<CardLook, 'cart'> & { readonly cart?: string };
  /** Shown until the list's first answer: a spinner unless given. */
  readonly pending?: ReactNode;
}

/** A pager page the page draws itself: one whose rows are not packages. */
export interface OwnPagerPage<M extends PackagePageModel> {
  readonly title: string;
  readonly content: ComponentType<{ page: TesselPage<M> }>;
}

interface PageFrame<M extends PackagePageModel> {
  /** The page's class name, as the page marks itself. */
  readonly pageName: string;
  /** The catalogue row of the header picture (phones only, 250 high). */
  readonly header: Lookup & { readonly picture: PictureLoader };
  /** Whether wider screens show the header too, 500 high. */
  readonly wideHeader?: boolean;
  readonly cardPicture: PictureLoader;
  readonly pages: readonly (PagerPageDescription<M> | OwnPagerPage<M>)[];
  /** "Informações" unless given. */
  readonly footerLabel?: string;
  /** The row whose `name` goes to the how-to page; the header's unless given. */
  readonly footerLookup?: Lookup;
}

/** A page's description; a page whose model is not the plain one says how it is made. */
export type PackagePageDescription<M extends PackagePageModel = PackagePageModel> = PageFrame<M> &
  (PackagePageModel extends M ? { readonly model?: () => M } : { readonly model: () => M });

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

/** A pager page of codes without a field: checkout at once. */
export function codeList<M>(
  title: string,
  listTable: new () => PackageTable,
  order: ListOrder,
  availability: AvailabilityTest = 'flag',
): PagerPageDescription<M> {
  return { title, listTable, order, availability, purchase: 'code' };
}

/** The "Insira o ID" snack bar on the brand pink, its text white or the secondary background. */
export function insertIdMessage(
  textColor: 'primaryBtnText' | 'secondaryBackground',
): SnackBarMessage {
  return {
    text: 'Insira o ID',
    background: BRAND_PINK,
    textColor:
      textColor === 'primaryBtnText' ? 'var(--primary-btn-text)' : 'var(--secondary-background)',
  };
}

/** The player ID or tag field of the pages whose model is the typed-ID one. */
export function playerIdField(
  label: string,
  emptyMessage: SnackBarMessage,
  options: Pick<TypedField<TypedIdPageModel>, 'keyboard' | 'autoComplete'> = {},
): TypedField<TypedIdPageModel> {
  return {
    label,
    emptyMessage,
    bind: (model) => ({ controller: model.playerIdController, focusNode: model.playerIdFocusNode }),
    ...options,
  };
}

/** Whether a pager page is one the page draws itself. */
export function isOwnPagerPage<M extends PackagePageModel>(
  pager: PagerPageDescription<M> | OwnPagerPage<M>,
): pager is OwnPagerPage<M> {
  return 'content' in pager;
}
